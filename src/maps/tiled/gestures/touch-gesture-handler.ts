import { distance, Point } from '../geometry/point';
import type { Constraint } from '../geometry/constraint-fit';
import { DOUBLE_TAP_DISTANCE, DOUBLE_TAP_MS } from './gesture-thresholds';
import { follow, GestureTarget, MOUSE, TouchRecord } from './gesture-target';
import type { PointerSample } from './pointer-sample';

/**
 * One finger pans, two pan and zoom (further fingers are carried but do not count), a quick
 * touch is a tap and two quick taps close together zoom in. Every tap is reported, both of a
 * double tap too.
 */
export class TouchGestureHandler {
  lastTouchDown = -Infinity;
  lastTouchDownPos?: Point;
  /** The fingers down, each at its latest sample. */
  private readonly fingers = new Map<number, PointerSample>();

  constructor(private readonly target: GestureTarget) {}

  start(sample: PointerSample): void {
    this.fingers.set(sample.id, sample);
    if (this.fingers.size === 1) {
      const last = this.lastTouchDownPos;
      if (sample.time - this.lastTouchDown < DOUBLE_TAP_MS && last && distance(last, sample.screen) < DOUBLE_TAP_DISTANCE) {
        this.target.handleDoubleClic(sample.viewer);
      }
      this.lastTouchDown = sample.time;
      this.lastTouchDownPos = sample.screen;
    }
    // Taken after any zoom, so the finger holds the point that is under it now.
    this.target.ongoingTouches.set(sample.id, this.target.recordAt(sample));
  }

  move(sample: PointerSample): void {
    this.fingers.set(sample.id, sample);
    this.followFingers();
  }

  end(sample: PointerSample): void {
    this.fingers.delete(sample.id);
    const touches = this.target.ongoingTouches;
    if (this.fingers.size === 0 && sample.time - this.lastTouchDown < DOUBLE_TAP_MS) {
      const first = firstFinger(touches);
      touches.clear();
      if (first) {
        this.target.handleSingleClic(first);
      }
      return;
    }
    // The fingers left get fresh records where they are, so the view does not jump.
    touches.clear();
    this.followFingers();
  }

  private followFingers(): void {
    const touches = this.target.ongoingTouches;
    const constraints: Constraint[] = [];
    for (const finger of this.fingers.values()) {
      let record = touches.get(finger.id);
      if (!record) {
        record = this.target.recordAt(finger);
        touches.set(finger.id, record);
      }
      constraints.push(follow(record, finger));
    }
    this.target.processConstraints(constraints.slice(0, 2));
  }
}

function firstFinger(touches: Map<number | typeof MOUSE, TouchRecord>): TouchRecord | undefined {
  const ids = [...touches.keys()].filter((key): key is number => key !== MOUSE).sort((a, b) => a - b);
  return ids.length > 0 ? touches.get(ids[0]) : undefined;
}
