import type { Point } from '../../maps/tiled/geometry/point';
import type { ViewBoundsParams } from '../../maps/tiled/renderer/renderer-interface';

/** Whether a world point lies strictly inside the map's bounds; a map without all four bounds takes every point. */
export function isOnMap(point: Point, bounds: ViewBoundsParams): boolean {
  const { minX, minY, maxX, maxY } = bounds;
  if (minX === undefined || minY === undefined || maxX === undefined || maxY === undefined) return true;
  return minX < point.x && point.x < maxX && minY < point.y && point.y < maxY;
}

/** The middle of the map's bounds, as wide as its widest view. */
export function boundsCentre(bounds: ViewBoundsParams): { x: number; y: number; scale: number } {
  const { minX = NaN, minY = NaN, maxX = NaN, maxY = NaN } = bounds;
  return { x: (maxX - minX) / 2 + minX, y: (maxY - minY) / 2 + minY, scale: bounds.maxScale ?? maxX - minX };
}
