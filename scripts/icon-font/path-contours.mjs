// Closed contours of an SVG path, so that glyphs can be combined and their winding set:
// a font fills by the non-zero rule, so a shape cut out of another must turn the other way.
import SvgPath from 'svgpath';

/**
 * The contours of a path as { start: [x, y], segments: [{ type: 'L'|'C'|'Q', controls, to }] },
 * in absolute coordinates, arcs and shorthand curves expanded; every contour ends at its start.
 */
export function contoursOf(pathData) {
  const contours = [];
  let contour = null;
  let point = [0, 0];
  const lineTo = (to) => {
    contour.segments.push({ type: 'L', controls: [], to });
    point = to;
  };
  new SvgPath(pathData)
    .abs()
    .unarc()
    .unshort()
    .iterate(([command, ...values]) => {
      if (command === 'M') {
        contour = { start: [values[0], values[1]], segments: [] };
        contours.push(contour);
        point = contour.start;
        return;
      }
      if (command === 'Z') {
        point = contour.start;
        contour = null;
        return;
      }
      if (!contour) {
        // Drawing on after a close starts a new contour where the last one started.
        contour = { start: point, segments: [] };
        contours.push(contour);
      }
      if (command === 'L') lineTo([values[0], values[1]]);
      else if (command === 'H') lineTo([values[0], point[1]]);
      else if (command === 'V') lineTo([point[0], values[0]]);
      else if (command === 'C' || command === 'Q') {
        const to = values.slice(-2);
        const controls = [];
        for (let i = 0; i < values.length - 2; i += 2) controls.push([values[i], values[i + 1]]);
        contour.segments.push({ type: command, controls, to });
        point = to;
      } else {
        throw new Error(`Unexpected path command ${command}`);
      }
    });
  return contours.filter((each) => each.segments.length > 0).map(closed);
}

const samePoint = (a, b) => Math.abs(a[0] - b[0]) < 1e-9 && Math.abs(a[1] - b[1]) < 1e-9;

function closed(contour) {
  const last = contour.segments.at(-1).to;
  return samePoint(last, contour.start)
    ? contour
    : { ...contour, segments: [...contour.segments, { type: 'L', controls: [], to: contour.start }] };
}

/** The same contour drawn the other way round. */
function reversed(contour) {
  const points = [contour.start, ...contour.segments.map((segment) => segment.to)];
  const segments = contour.segments
    .map((segment, index) => ({ type: segment.type, controls: [...segment.controls].reverse(), to: points[index] }))
    .reverse();
  return { start: contour.start, segments };
}

/** Points along the contour, curves sampled, for areas and containment. */
function polygonOf(contour) {
  const polygon = [contour.start];
  let from = contour.start;
  for (const segment of contour.segments) {
    if (segment.type === 'L') {
      polygon.push(segment.to);
    } else {
      const points = [from, ...segment.controls, segment.to];
      for (let step = 1; step <= 8; step++) polygon.push(bezierPoint(points, step / 8));
    }
    from = segment.to;
  }
  return polygon;
}

function bezierPoint(points, t) {
  let level = points;
  while (level.length > 1) {
    level = level.slice(1).map((point, index) => [
      level[index][0] + (point[0] - level[index][0]) * t,
      level[index][1] + (point[1] - level[index][1]) * t,
    ]);
  }
  return level[0];
}

/** Twice the signed area; its sign tells the direction in which the contour turns. */
function signedArea(polygon) {
  let sum = 0;
  polygon.forEach((point, index) => {
    const next = polygon[(index + 1) % polygon.length];
    sum += point[0] * next[1] - next[0] * point[1];
  });
  return sum;
}

function contains(polygon, [x, y]) {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * The contours turned so that every outer one (inside an even number of others) turns in the
 * direction `outerSign` (+1 or -1) and every hole the other way, whatever the source did.
 */
export function oriented(contours, outerSign) {
  const polygons = contours.map(polygonOf);
  return contours.map((contour, index) => {
    const depth = polygons.filter((other, otherIndex) => otherIndex !== index && contains(other, contour.start)).length;
    const wanted = depth % 2 === 0 ? outerSign : -outerSign;
    return Math.sign(signedArea(polygons[index])) === wanted ? contour : reversed(contour);
  });
}

/** The contours moved by scale then offset. */
export function transformed(contours, scale, [dx, dy]) {
  const move = ([x, y]) => [x * scale + dx, y * scale + dy];
  return contours.map((contour) => ({
    start: move(contour.start),
    segments: contour.segments.map((segment) => ({ ...segment, controls: segment.controls.map(move), to: move(segment.to) })),
  }));
}

const number = (value) => String(Math.round(value * 1000) / 1000);
const pointText = (point) => `${number(point[0])} ${number(point[1])}`;

export function pathDataOf(contours) {
  return contours
    .map(
      (contour) =>
        `M${pointText(contour.start)}` +
        contour.segments.map((segment) => segment.type + [...segment.controls, segment.to].map(pointText).join(' ')).join('') +
        'Z',
    )
    .join('');
}
