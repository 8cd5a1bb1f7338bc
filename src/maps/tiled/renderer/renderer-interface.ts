import type { Point } from '../geometry/point';
import type { ArrowLayerOptions, ArrowLayerOperations } from '../overlays/arrow-layer-options';
import type { ScaleLayerOptions } from '../overlays/scale-layer-options';
import type { PoiLayerOperations, PoiLayerOptions } from '../poi/poi-layer-options';
import type { MapLocation } from './map-location';

/** Where a click or a tap happened: the world point and the canvas point. */
export interface ClickPosition {
  startWorldPos: Point;
  startViewerPos: Point;
}

/**
 * Called for a click in the order added until one returns true. The vector map calls it
 * without a position, so a handler meant for both maps must not need one.
 */
export type ClickHandler = (position?: ClickPosition) => boolean | undefined | void;

/** The map's bounds as the widget reads them back. */
export interface ViewBoundsParams {
  maxScale?: number;
  minX?: number;
  minY?: number;
  maxX?: number;
  maxY?: number;
}

/** What the guide map widget uses of a map, whichever engine draws it. */
export interface RendererInterface {
  readonly container?: HTMLElement;
  readonly canvas: HTMLElement;
  readonly params: ViewBoundsParams;
  getLocation(): MapLocation;
  /** Fails with "invalid location" for a location that is not one. */
  setLocation(location: MapLocation): void;
  refresh(): void;
  refreshIfNotMoving(): void;
  refreshHtmlElements(): void;
  addClicHandler(handler: ClickHandler): void;
  createPOILayer(layerParams?: PoiLayerOptions): PoiLayerOperations;
  createArrowLayer(layerParams?: ArrowLayerOptions): ArrowLayerOperations;
  createScaleLayer(layerParams?: ScaleLayerOptions): void;
}
