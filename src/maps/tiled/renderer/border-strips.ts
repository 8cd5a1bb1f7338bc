import type { Point } from '../geometry/point';

export interface Strip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The parts of the canvas outside the world's bounds, given the bounds' corners on the canvas. */
export function borderStrips(topLeft: Point, bottomRight: Point, width: number, height: number): Strip[] {
  const strips: Strip[] = [];
  if (topLeft.x > 0) strips.push({ x: 0, y: 0, width: Math.floor(topLeft.x), height });
  if (topLeft.y > 0) strips.push({ x: 0, y: 0, width, height: Math.floor(topLeft.y) });
  if (bottomRight.x < width) strips.push({ x: bottomRight.x, y: 0, width: width - bottomRight.x, height });
  if (bottomRight.y < height) strips.push({ x: 0, y: bottomRight.y, width, height: height - bottomRight.y });
  return strips;
}
