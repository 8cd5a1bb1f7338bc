import type { PixelSize } from '../geometry/view-limits';

/** A wanted canvas size closer than this to the present one keeps the canvas as it is. */
export const RESIZE_THRESHOLD = 3;
/** Motion is drawn at this share of the density once frames have been slow. */
export const MOTION_DENSITY_SHARE = 0.5;

/** The canvas's pixel size for its displayed size at a density. */
export function wantedCanvasSize(displayed: PixelSize, factor: number): PixelSize {
  return { width: Math.floor(displayed.width * factor), height: Math.floor(displayed.height * factor) };
}

/** Rounding noise never re-allocates the canvas (and re-fits the view); nor does a canvas with no size. */
export function needsResize(current: PixelSize, wanted: PixelSize): boolean {
  return wanted.width !== 0 && wanted.height !== 0 && (Math.abs(wanted.width - current.width) > RESIZE_THRESHOLD || Math.abs(wanted.height - current.height) > RESIZE_THRESHOLD);
}

/**
 * Whether motion is drawn at half density after a frame: a frame slower than the frame rate
 * switches it on; a frame at full density within the budget, once the slow frames have
 * stopped, switches it off again.
 */
export function nextDownsample(current: boolean, frameMilliseconds: number, slowerThanFps: number, halfDensity: boolean): boolean {
  if (frameMilliseconds > 1000 / slowerThanFps) {
    return true;
  }
  return halfDensity ? current : false;
}
