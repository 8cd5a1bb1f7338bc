import type { AffineTransform } from './affine-transform';
import type { Point } from './point';

/** How far a view may zoom and move, in world units. */
export interface ViewLimits {
  topLeft: Point;
  bottomRight: Point;
  /** Smallest view width (the zoom-in limit); 0 for none. */
  minScale: number;
  /** Largest view width (the zoom-out limit). */
  maxScale?: number;
  /** The map must cover the whole canvas. */
  fillScreen: boolean;
}

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * Brings a transform inside the limits, in place: the scale first, about the canvas's top-left
 * corner (the zoom-in limit wins over the zoom-out one), then the position along each axis.
 * `smallestViewWidth` is the zoom-in limit in force, static or learned from the tiles.
 */
export function enforceViewLimits(transform: AffineTransform, limits: ViewLimits, canvas: PixelSize, smallestViewWidth: number): void {
  const { width, height } = canvas;
  const mapWidth = limits.bottomRight.x - limits.topLeft.x;
  const mapHeight = limits.bottomRight.y - limits.topLeft.y;
  // A canvas not laid out yet, or bounds that enclose nothing, give no limit to keep.
  if (width <= 0 || height <= 0 || !(mapWidth > 0) || !(mapHeight > 0)) {
    return;
  }
  const scale = transform.scaleFactor();
  const fitX = width / mapWidth;
  const fitY = height / mapHeight;
  let lowest = limits.fillScreen ? Math.max(fitX, fitY) : Math.min(fitX, fitY);
  if (limits.maxScale !== undefined && limits.maxScale > 0) {
    lowest = Math.max(lowest, width / limits.maxScale);
  }
  let factor = scale < lowest ? lowest / scale : 1;
  if (smallestViewWidth > 0 && scale > width / smallestViewWidth) {
    factor = width / smallestViewWidth / scale;
  }
  const m = transform.matrix;
  for (const index of [0, 1, 2, 3, 4, 5]) {
    m[index] *= factor;
  }
  m[2] += axisShift(m[0] * limits.topLeft.x + m[2], m[0] * limits.bottomRight.x + m[2], width);
  m[5] += axisShift(m[4] * limits.topLeft.y + m[5], m[4] * limits.bottomRight.y + m[5], height);
}

/** A map narrower than the canvas is centred; a wider one never shows an edge inside the canvas. */
function axisShift(start: number, end: number, size: number): number {
  if (end - start < size) {
    return (size - (end - start)) / 2 - start;
  }
  if (start > 0) {
    return -start;
  }
  return end < size ? size - end : 0;
}
