import type { ScreenPoint } from '../../platform/vector-map-engine';

/**
 * The triangle from the bottom edge of the view up to a point, in clip space (x and y from
 * -1 to 1, y upwards): the apex, then the bottom-left and bottom-right corners.
 */
export function triangleVertices(apex: ScreenPoint, viewWidth: number, viewHeight: number): Float32Array {
  return new Float32Array([(2 * apex.x) / viewWidth - 1, 1 - (2 * apex.y) / viewHeight, -1, -1, 1, -1]);
}
