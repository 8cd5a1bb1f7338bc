import type { ScreenPoint } from '../../platform/vector-map-engine';

/** Width of the pointer's base on the bottom edge of the view, in CSS pixels at any pixel ratio. */
export const POINTER_BASE_WIDTH = 100;

/**
 * The pointer from the bottom edge of the view up to a point, in clip space (x and y from
 * -1 to 1, y upwards): the apex, then the left and right ends of its base, centred under the
 * apex, so that it hides no more of the map than a narrow wedge at any zoom.
 */
export function triangleVertices(apex: ScreenPoint, viewWidth: number, viewHeight: number, baseWidth = POINTER_BASE_WIDTH): Float32Array {
  const clipX = (x: number) => (2 * x) / viewWidth - 1;
  return new Float32Array([clipX(apex.x), 1 - (2 * apex.y) / viewHeight, clipX(apex.x - baseWidth / 2), -1, clipX(apex.x + baseWidth / 2), -1]);
}
