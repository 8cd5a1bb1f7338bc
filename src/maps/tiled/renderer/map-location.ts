import type { Constraint } from '../geometry/constraint-fit';
import { midpoint, Point } from '../geometry/point';

/**
 * A view position: the world point shown at the view's reference point (`vx`, `vy` as
 * fractions of the view, the centre when absent or 0) and the view's width in world units.
 */
export interface MapLocation {
  x: number;
  y: number;
  scale: number;
  vx?: number;
  vy?: number;
}

export const INVALID_LOCATION = 'invalid location';

export function isValidLocation(location: Partial<MapLocation> | null | undefined): location is MapLocation {
  return !!location && Number.isFinite(location.x) && Number.isFinite(location.y) && Number.isFinite(location.scale) && (location.scale ?? 0) > 0;
}

const CENTRE = 0.5;

function referenceFraction(value: number | undefined): number {
  return value ? value : CENTRE;
}

/** The two wishes that put the location's point at its reference point with the view as wide as its scale. */
export function locationConstraints(location: MapLocation, width: number, height: number): [Constraint, Constraint] {
  const px = width * referenceFraction(location.vx);
  const py = height * referenceFraction(location.vy);
  return [
    { viewer: { x: px - width / 2, y: py }, world: { x: location.x - location.scale / 2, y: location.y } },
    { viewer: { x: px + width / 2, y: py }, world: { x: location.x + location.scale / 2, y: location.y } },
  ];
}

/** The location of a view in centre form, from the world points at the middle of its left and right edges. */
export function centreLocation(left: Point, right: Point): MapLocation {
  const centre = midpoint(left, right);
  return { x: centre.x, y: centre.y, scale: Math.hypot(right.x - left.x, right.y - left.y) };
}
