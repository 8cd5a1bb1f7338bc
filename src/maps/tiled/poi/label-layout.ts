import type { Point } from '../geometry/point';

/** The label fonts' family list, shared by the point labels and the scale bar. */
export const DEFAULT_FONT_FAMILY = 'Roboto, "Helvetica Neue", HelveticaNeue, "Helvetica-Neue", Helvetica, Arial, "Lucida Grande", sans-serif';

export interface LabelLayout {
  dx: number;
  dy: number;
  align: CanvasTextAlign;
  baseline: CanvasTextBaseline;
}

/** Where a label goes around its point: "C", "N", "S", "E", "W" or "O" in any case; anything else reads as "S". */
export function labelLayout(placement: string | undefined, offset: number): LabelLayout {
  const where = (placement ?? 'S').toUpperCase();
  const horizontal =
    where === 'E' ? { dx: offset, align: 'start' as const } : where === 'W' || where === 'O' ? { dx: -offset, align: 'end' as const } : { dx: 0, align: 'center' as const };
  const vertical =
    where === 'C' || where === 'E' || where === 'W' || where === 'O'
      ? { dy: 0, baseline: 'middle' as const }
      : where === 'N'
        ? { dy: -offset, baseline: 'bottom' as const }
        : { dy: offset, baseline: 'top' as const };
  return { ...horizontal, ...vertical };
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The white box of a bubble label, around text of that size placed at the anchor. */
export function bubbleBox(anchor: Point, textWidth: number, textHeight: number, layout: LabelLayout, margin: number): Box {
  const left = layout.align === 'end' ? anchor.x - textWidth : layout.align === 'start' ? anchor.x : anchor.x - textWidth / 2;
  const top = layout.baseline === 'top' ? anchor.y : layout.baseline === 'middle' ? anchor.y - textHeight / 2 : anchor.y - textHeight;
  return { x: Math.round(left) - margin, y: Math.round(top) - margin, width: textWidth + 2 * margin, height: textHeight + 2 * margin };
}

/** The bubble's pointer: a wedge from the point to the anchor, its base across the anchor as long as the offset. */
export function bubblePointer(point: Point, layout: LabelLayout): [Point, Point, Point] {
  const anchor = { x: point.x + layout.dx, y: point.y + layout.dy };
  const half = { x: -layout.dy / 2, y: layout.dx / 2 };
  return [point, { x: anchor.x + half.x, y: anchor.y + half.y }, { x: anchor.x - half.x, y: anchor.y - half.y }];
}
