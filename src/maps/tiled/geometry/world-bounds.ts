import type { Point } from './point';

/** The smaller of two values, or the one that is given. */
export function minDefined(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return Math.min(a, b);
}

/** The larger of two values, or the one that is given. */
export function maxDefined(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return Math.max(a, b);
}

/** The world's size and the optional narrower bounds of a map, in world units. */
export interface WorldExtent {
  worldWidth: number;
  worldHeight: number;
  minX?: number;
  minY?: number;
  maxX?: number;
  maxY?: number;
}

export function topLeftWorld(extent: WorldExtent): Point {
  return { x: maxDefined(extent.minX, 0) ?? 0, y: maxDefined(extent.minY, 0) ?? 0 };
}

export function bottomRightWorld(extent: WorldExtent): Point {
  return { x: minDefined(extent.maxX, extent.worldWidth) ?? extent.worldWidth, y: minDefined(extent.maxY, extent.worldHeight) ?? extent.worldHeight };
}
