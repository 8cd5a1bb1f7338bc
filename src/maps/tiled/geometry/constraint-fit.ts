import type { Point } from './point';

/** The wish that a world point appear at a canvas point. */
export interface Constraint {
  viewer: Point;
  world: Point;
}

/**
 * The scale of the least-squares fit s·world + t = viewer over two constraints, rotation
 * left out: s = (Δworld · Δviewer) / |Δworld|². None when the world points coincide (two
 * fingers on one point) or the fingers crossed over (a fit that would mirror the map).
 */
export function fittedScale(first: Constraint, second: Constraint): number | undefined {
  const worldX = second.world.x - first.world.x;
  const worldY = second.world.y - first.world.y;
  const viewerX = second.viewer.x - first.viewer.x;
  const viewerY = second.viewer.y - first.viewer.y;
  const scale = (worldX * viewerX + worldY * viewerY) / (worldX * worldX + worldY * worldY);
  return Number.isFinite(scale) && scale > 0 ? scale : undefined;
}
