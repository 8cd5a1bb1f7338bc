import type { Point } from './point';

/** The six numbers [a, b, tx, c, d, ty]: x' = a·x + b·y + tx, y' = c·x + d·y + ty. */
export type AffineMatrix = [number, number, number, number, number, number];

const IDENTITY: AffineMatrix = [1, 0, 0, 0, 1, 0];

function pointOf(x: number | Point, y?: number): Point {
  return typeof x === 'number' ? { x, y: y ?? 0 } : x;
}

/** The view transform from world units to canvas pixels. */
export class AffineTransform {
  readonly matrix: AffineMatrix;

  constructor(source?: AffineTransform | Readonly<AffineMatrix>) {
    const numbers = source instanceof AffineTransform ? source.matrix : (source ?? IDENTITY);
    this.matrix = [...numbers];
  }

  transform(x: number | Point, y?: number): Point {
    const point = pointOf(x, y);
    const [a, b, tx, c, d, ty] = this.matrix;
    return { x: a * point.x + b * point.y + tx, y: c * point.x + d * point.y + ty };
  }

  inverseTransform(x: number | Point, y?: number): Point {
    return this.getInverse().transform(pointOf(x, y));
  }

  getInverse(): AffineTransform {
    const [a, b, tx, c, d, ty] = this.matrix;
    const determinant = a * d - b * c;
    return new AffineTransform([
      d / determinant,
      -b / determinant,
      (b * ty - d * tx) / determinant,
      -c / determinant,
      a / determinant,
      (c * tx - a * ty) / determinant,
    ]);
  }

  /** Canvas pixels per world unit; the gestures keep b = c = 0 and a = d. */
  scaleFactor(): number {
    return this.matrix[0];
  }

  /** Multiplies the scale in place, the translation kept. */
  scale(factor: number): this {
    const m = this.matrix;
    m[0] *= factor;
    m[1] *= factor;
    m[3] *= factor;
    m[4] *= factor;
    return this;
  }
}
