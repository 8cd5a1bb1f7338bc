// Round badges for icons that come in one variant only: the outline glyph draws the icon
// inside a ring, the filled glyph cuts it out of a disc.
import { contoursOf, oriented, pathDataOf, transformed } from './path-contours.mjs';

const CENTRE = 12;
const OUTER_RADIUS = 11.5;
const RING_WIDTH = 1.6;
/** The icon shrinks to fit inside the ring of a 24-unit box. */
const ICON_SCALE = 0.6;
/** Control-point distance of a quarter circle drawn as a cubic curve. */
const KAPPA = 0.5522847498;

function circle(radius) {
  const k = radius * KAPPA;
  const at = (x, y) => [CENTRE + x, CENTRE + y];
  return {
    start: at(0, -radius),
    segments: [
      { type: 'C', controls: [at(k, -radius), at(radius, -k)], to: at(radius, 0) },
      { type: 'C', controls: [at(radius, k), at(k, radius)], to: at(0, radius) },
      { type: 'C', controls: [at(-k, radius), at(-radius, k)], to: at(-radius, 0) },
      { type: 'C', controls: [at(-radius, -k), at(-k, -radius)], to: at(0, -radius) },
    ],
  };
}

function shrunkIcon(pathData) {
  const offset = CENTRE * (1 - ICON_SCALE);
  return transformed(contoursOf(pathData), ICON_SCALE, [offset, offset]);
}

/** The path data of a badge made from a 24-unit icon's path data. */
export function badgePathData(iconPathData, filled) {
  const icon = shrunkIcon(iconPathData);
  const contours = filled
    ? [...oriented([circle(OUTER_RADIUS)], 1), ...oriented(icon, -1)]
    : [...oriented([circle(OUTER_RADIUS), circle(OUTER_RADIUS - RING_WIDTH)], 1), ...oriented(icon, 1)];
  return pathDataOf(contours);
}
