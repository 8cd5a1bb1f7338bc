import type { ViewerClock } from '../environment/viewer-clock';
import { DOUBLE_CLICK_MS } from './gesture-thresholds';
import { follow, GestureTarget, MOUSE, TouchRecord } from './gesture-target';
import type { PointerSample } from './pointer-sample';

/**
 * Mouse drags, clicks and double clicks. A click is a press released within DOUBLE_CLICK_MS,
 * reported once that time has passed without a second press, which makes a double click instead.
 */
export class MouseGestureHandler {
  lastMouseDown = -Infinity;
  lastMouseUp = -Infinity;
  private clickTimer?: number;
  private awaitingRelease?: TouchRecord;
  /** Kept apart from the stamps: a press and its release often share one coarse time stamp. */
  private released = true;

  constructor(
    private readonly target: GestureTarget,
    private readonly clock: Pick<ViewerClock, 'setTimeout' | 'clearTimeout'>,
  ) {}

  press(sample: PointerSample): void {
    if (sample.time - this.lastMouseDown < DOUBLE_CLICK_MS) {
      this.cancelClick();
      this.target.ongoingTouches.delete(MOUSE);
      this.target.handleDoubleClic(sample.viewer);
    } else {
      const record = this.target.recordAt(sample);
      this.target.ongoingTouches.set(MOUSE, record);
      this.cancelClick();
      this.released = false;
      this.clickTimer = this.clock.setTimeout(() => {
        this.clickTimer = undefined;
        if (this.released) {
          if (this.lastMouseUp - this.lastMouseDown < DOUBLE_CLICK_MS) this.target.handleSingleClic(record);
        } else {
          // A busy page may handle the release after the timer: its time stamp still decides.
          this.awaitingRelease = record;
        }
      }, DOUBLE_CLICK_MS);
    }
    this.lastMouseDown = sample.time;
  }

  move(sample: PointerSample): void {
    const record = this.target.ongoingTouches.get(MOUSE);
    if (record) {
      this.target.processConstraints([follow(record, sample)]);
    }
  }

  release(sample: PointerSample): void {
    this.lastMouseUp = sample.time;
    this.released = true;
    this.move(sample);
    this.target.ongoingTouches.delete(MOUSE);
    const pending = this.awaitingRelease;
    this.awaitingRelease = undefined;
    if (pending && this.lastMouseUp - this.lastMouseDown < DOUBLE_CLICK_MS) {
      this.target.handleSingleClic(pending);
    }
  }

  destroy(): void {
    this.cancelClick();
  }

  private cancelClick(): void {
    this.awaitingRelease = undefined;
    if (this.clickTimer !== undefined) {
      this.clock.clearTimeout(this.clickTimer);
      this.clickTimer = undefined;
    }
  }
}
