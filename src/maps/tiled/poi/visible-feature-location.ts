import { boundingBox } from '../geometry/bounding-box';
import type { Point } from '../geometry/point';
import type { MapLocation } from '../renderer/map-location';

export const DEFAULT_FIT_MARGIN = 1.1;

/**
 * The view that frames the points: they fill at most 1/margin of it either way, and it is
 * never narrower than `minScale`. With no point it is no valid location.
 */
export function visibleFeatureLocation(points: readonly Point[], aspect: number, minScale = 0, margin = 0): MapLocation {
  const { min, max } = boundingBox(points);
  const share = margin || DEFAULT_FIT_MARGIN;
  return {
    x: (min.x + max.x) / 2,
    y: (min.y + max.y) / 2,
    scale: Math.max((max.x - min.x) * share, (max.y - min.y) * aspect * share, minScale),
  };
}
