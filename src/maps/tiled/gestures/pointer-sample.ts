import type { Point } from '../geometry/point';

/** One pointer at one moment, as the gesture handlers see it. */
export interface PointerSample {
  /** The pointer's identifier; the lowest is the first finger. */
  id: number;
  /** The event's time stamp in milliseconds. */
  time: number;
  /** Position in canvas pixels. */
  viewer: Point;
  /** Position in CSS pixels from the canvas's top-left corner, for the thresholds. */
  screen: Point;
}
