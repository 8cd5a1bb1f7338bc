import type { Point } from '../geometry/point';

export interface ArrowLayerOptions {
  /** Fill colour; "#000000" when absent. */
  color?: string;
  /** The world point the arrow reaches up to; none for no arrow. */
  point?: Point;
}

export interface ArrowLayerOperations {
  setPoint(point?: Point): void;
}
