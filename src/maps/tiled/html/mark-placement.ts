import type { Point } from '../geometry/point';
import { parseDecimal } from './decimal-text';

export const MARK_POSITION_SYNTAX = 'data-map-pos syntax is: "x,y", for example: data-map-pos=".1,.2"';

/** A mark's two numbers ("x,y" or "longitude,latitude"); anything else is refused with the syntax. */
export function parseMarkPosition(text: string): [number, number] {
  const parts = text.split(',').map(parseDecimal);
  if (parts.length !== 2 || parts[0] === undefined || parts[1] === undefined) {
    throw new Error(MARK_POSITION_SYNTAX);
  }
  return [parts[0], parts[1]];
}

/** The point of the mark that sits on its position, as fractions of its size; a part that is not a number stays 0. */
export function parseMarkAnchor(text: string | null): Point {
  const [x, y] = (text ?? '').split(',').map(parseDecimal);
  return { x: x ?? 0, y: y ?? 0 };
}

export interface MarkBox {
  left: number;
  top: number;
  width?: number;
  height?: number;
}

/**
 * Where a mark goes in the container: `place` turns a world point into container pixels; the
 * mark's anchor point sits on its position; with a world width or height the mark spans it.
 */
export function markBox(position: Point, anchor: Point, size: { width: number; height: number }, place: (world: Point) => Point, worldSize: { width?: number; height?: number }): MarkBox {
  const at = place(position);
  const corner = { x: at.x - anchor.x * size.width, y: at.y - anchor.y * size.height };
  const box: MarkBox = { left: Math.round(corner.x), top: Math.round(corner.y) };
  if (worldSize.width !== undefined) {
    box.width = place({ x: position.x + worldSize.width, y: position.y }).x - corner.x;
  }
  if (worldSize.height !== undefined) {
    box.height = place({ x: position.x, y: position.y + worldSize.height }).y - corner.y;
  }
  return box;
}

/** Hidden while the view is narrower than its min-scale or wider than its max-scale. */
export function hiddenByScale(viewWidth: number, minScale: number | undefined, maxScale: number | undefined): boolean {
  return (minScale !== undefined && viewWidth < minScale) || (maxScale !== undefined && viewWidth > maxScale);
}
