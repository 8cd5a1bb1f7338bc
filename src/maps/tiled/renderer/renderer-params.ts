import type { TileLayerParams } from '../tiles/tile-layer-params';
import type { MapLocation } from './map-location';
import type { RendererInterface, ViewBoundsParams } from './renderer-interface';

export const DEFAULT_DOWNGRADE_FPS = 15;

/** The one parameter object that the renderer and its tile layer share and complete. */
export interface RendererParams extends TileLayerParams, ViewBoundsParams {
  canvas: HTMLCanvasElement;
  /** World size in level-0 tiles; 1 when absent or 0. */
  width?: number;
  height?: number;
  initialLocation?: MapLocation;
  /** Smallest view width; 0 for no limit. */
  minScale?: number;
  fillScreen?: boolean;
  /** Below this frame rate, motion is drawn at half density. */
  downgradeIfSlowerFPS?: number;
  /** Set by the renderer itself. */
  downsampleDuringMotion?: boolean;
  forceDevicePixelRatio?: number;
  /** Paint white outside the world's bounds; on unless set to false. */
  clearBorder?: boolean;
  noInteraction?: boolean;
  onLocationChange?: (renderer: RendererInterface) => void;
  debug?: boolean;
}

export type CompletedRendererParams = RendererParams & Required<Pick<RendererParams, 'width' | 'height' | 'minScale' | 'fillScreen' | 'downgradeIfSlowerFPS' | 'clearBorder'>>;

/** Fills in the renderer's defaults in place. */
export function completeRendererParams(params: RendererParams): CompletedRendererParams {
  params.width ||= 1;
  params.height ||= 1;
  params.minScale ??= 0;
  params.fillScreen ??= false;
  params.downgradeIfSlowerFPS ||= DEFAULT_DOWNGRADE_FPS;
  params.downsampleDuringMotion = false;
  params.clearBorder ??= true;
  return params as CompletedRendererParams;
}
