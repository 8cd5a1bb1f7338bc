import { WHEEL_PIXELS_PER_STEP, WHEEL_STEP_LIMIT } from './gesture-thresholds';
import type { GestureTarget } from './gesture-target';
import type { PointerSample } from './pointer-sample';

/** The factor of one wheel turn: at most 1.2 in and 0.8 out; a positive delta zooms out. */
export function wheelZoomFactor(deltaY: number): number {
  return 1 - Math.max(-WHEEL_STEP_LIMIT, Math.min(WHEEL_STEP_LIMIT, deltaY / WHEEL_PIXELS_PER_STEP));
}

/** Wheel zoom about the pointer: the point under it stays put. */
export class WheelZoomHandler {
  constructor(private readonly target: GestureTarget) {}

  turn(sample: PointerSample, deltaY: number): void {
    const world = this.target.worldPosFromViewerPos(sample.viewer);
    this.target.transform.scale(wheelZoomFactor(deltaY));
    this.target.processConstraints([{ viewer: sample.viewer, world }]);
  }
}
