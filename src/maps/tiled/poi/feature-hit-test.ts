import { distance, isFinitePoint, Point } from '../geometry/point';

/** The distance from a point to a path of segments; infinite for a path of no segment. */
export function distanceToPath(point: Point, path: readonly Point[]): number {
  let nearest = Infinity;
  for (let index = 1; index < path.length; index++) {
    nearest = Math.min(nearest, distanceToSegment(point, path[index - 1], path[index]));
  }
  return path.length === 1 ? distance(point, path[0]) : nearest;
}

function distanceToSegment(point: Point, start: Point, end: Point): number {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = dx * dx + dy * dy;
  const along = length > 0 ? Math.max(0, Math.min(1, ((point.x - start.x) * dx + (point.y - start.y) * dy) / length)) : 0;
  return distance(point, { x: start.x + along * dx, y: start.y + along * dy });
}

/** Inside by the even-odd rule over every ring, so a point in a hole is outside. */
export function insideRings(point: Point, rings: readonly (readonly Point[])[]): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let index = 0, previous = ring.length - 1; index < ring.length; previous = index++) {
      const a = ring[index];
      const b = ring[previous];
      if (a.y > point.y !== b.y > point.y && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x) {
        inside = !inside;
      }
    }
  }
  return inside;
}

/** A feature with its world geometry, as the click search weighs it. */
export type HitShape<F> = { feature: F; point: Point } | { feature: F; line: readonly Point[] } | { feature: F; rings: readonly (readonly Point[])[] };

/**
 * The feature a click at `position` picks: the nearest point nearer than `radius` (the first
 * met on a tie), else the nearest line within `radius`, else the last-drawn area around it.
 */
export function pickFeature<F>(shapes: readonly HitShape<F>[], position: Point, radius: number): F | undefined {
  let best: { feature: F; distance: number } | undefined;
  for (const shape of shapes) {
    if ('point' in shape && isFinitePoint(shape.point)) {
      const away = distance(position, shape.point);
      if (away < radius && (!best || away < best.distance)) best = { feature: shape.feature, distance: away };
    }
  }
  if (best) return best.feature;
  for (const shape of shapes) {
    if ('line' in shape) {
      const away = distanceToPath(position, shape.line);
      if (away < radius && (!best || away < best.distance)) best = { feature: shape.feature, distance: away };
    }
  }
  if (best) return best.feature;
  for (let index = shapes.length - 1; index >= 0; index--) {
    const shape = shapes[index];
    if ('rings' in shape && insideRings(position, shape.rings)) return shape.feature;
  }
  return undefined;
}
