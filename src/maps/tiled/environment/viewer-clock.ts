/** Time, timers and animation frames of the viewer, injected so that tests step them by hand. */
export interface ViewerClock {
  /** Milliseconds, for measuring frames. */
  now(): number;
  setTimeout(callback: () => void, milliseconds: number): number;
  clearTimeout(handle: number): void;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserViewerClock: ViewerClock = {
  now: () => performance.now(),
  setTimeout: (callback, milliseconds) => window.setTimeout(callback, milliseconds),
  clearTimeout: (handle) => window.clearTimeout(handle),
  requestFrame: (callback) => window.requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => window.cancelAnimationFrame(handle),
};
