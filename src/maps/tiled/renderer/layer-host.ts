import type { ViewerClock } from '../environment/viewer-clock';
import type { Picture } from '../environment/picture-loader';
import type { DrawingSurface } from '../environment/viewer-environment';
import type { Point } from '../geometry/point';
import type { PinchZoom } from '../gestures/pinch-zoom';
import type { MapLocation } from './map-location';
import type { ClickHandler } from './renderer-interface';
import type { CompletedRendererParams } from './renderer-params';

/** A canvas layer: drawn at every frame, in the order added, over a canvas cleared for the frame. */
export interface MapLayer {
  /** The corners bound the whole canvas in world units, not clipped to the world. */
  draw(canvas: HTMLCanvasElement, pinchZoom: PinchZoom, bboxTopLeft: Point, bboxBottomRight: Point): void;
  /** The smallest view width allowed at a world point, when the layer knows one. */
  minScaleAt?(canvas: HTMLCanvasElement, point: Point): number | undefined;
  /** Lets go of what the layer holds (loads, timers, pictures). */
  destroy?(): void;
}

/** What the layers use of the canvas renderer. */
export interface LayerHost {
  readonly canvas: HTMLCanvasElement;
  readonly params: CompletedRendererParams;
  readonly pinchZoom: PinchZoom;
  readonly clock: ViewerClock;
  /** Canvas pixels per CSS pixel in the present frame; layers multiply their sizes by it. */
  readonly pixelRatio: number;
  /** The canvas is drawn at half its density for a motion. */
  readonly halfDensity: boolean;
  /** The device's density (or the forced one): canvas pixels per CSS pixel when not halved. */
  density(): number;
  /** A surface for pictures drawn once and shown many times, when the browser has one. */
  createDrawingSurface(width: number, height: number): DrawingSurface | undefined;
  addLayer(layer: MapLayer): void;
  addClicHandler(handler: ClickHandler): void;
  refreshIfNotMoving(): void;
  setLocation(location: MapLocation): void;
  loadImage(address: string, success: (picture: Picture) => void, failure?: (error: unknown) => void): void;
}
