import type { AffineTransform } from '../geometry/affine-transform';
import type { Constraint } from '../geometry/constraint-fit';
import type { Point } from '../geometry/point';
import type { PointerSample } from './pointer-sample';

/** The mouse's key among the touch records. */
export const MOUSE = 'mouse';
export type TouchKey = number | typeof MOUSE;

/** The world point under a finger or the pointer when the gesture took it, and where it is now. */
export interface TouchRecord {
  startWorldPos: Point;
  startViewerPos: Point;
  currentViewerPos?: Point;
  startScreenPos: Point;
  currentScreenPos?: Point;
}

/** What the gesture handlers change of the view engine. */
export interface GestureTarget {
  readonly transform: AffineTransform;
  readonly ongoingTouches: Map<TouchKey, TouchRecord>;
  recordAt(sample: PointerSample): TouchRecord;
  worldPosFromViewerPos(point: Point): Point;
  processConstraints(constraints: readonly Constraint[]): void;
  handleDoubleClic(viewerPos: Point): void;
  handleSingleClic(position: TouchRecord): void;
}

/** Moves a record to where its pointer now is. */
export function follow(record: TouchRecord, sample: PointerSample): Constraint {
  record.currentViewerPos = sample.viewer;
  record.currentScreenPos = sample.screen;
  return { viewer: sample.viewer, world: record.startWorldPos };
}
