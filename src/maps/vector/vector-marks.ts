/*
 * Turns the world coordinates written on a container's child elements into absolute pixel offsets.
 * One pass measures each child and projects its point, so the caller must run it again after the
 * view moves.
 */
import type { ScreenPoint } from '../../platform/vector-map-engine';
import type { Point } from '../tiled/geometry/point';
import { markBox, parseMarkAnchor, parseMarkPosition } from '../tiled/html/mark-placement';
import { logger } from '../../services/logger';

/** Keeps the container's marked children ("data-map-pos", world units) on their points of a vector map. */
export function placeVectorMarks(container: HTMLElement, project: (world: Point) => ScreenPoint): void {
  for (const mark of Array.from(container.children)) {
    const pos = mark.getAttribute('data-map-pos');
    if (!(mark instanceof HTMLElement) || !pos) continue;
    // Caught per mark, so one unreadable position or anchor is logged and the marks after it are
    // still placed.
    try {
      const [x, y] = parseMarkPosition(pos);
      const box = markBox({ x, y }, parseMarkAnchor(mark.getAttribute('data-map-anchor')), { width: mark.offsetWidth, height: mark.offsetHeight }, project, {});
      mark.style.position = 'absolute';
      mark.style.left = `${box.left}px`;
      mark.style.top = `${box.top}px`;
    } catch (error) {
      logger.error(error instanceof Error ? error.message : String(error));
    }
  }
}
