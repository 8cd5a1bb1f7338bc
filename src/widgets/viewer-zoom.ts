/** The zoom scale one button press leads to: a step from the current scale, kept within the carousel's bounds. */
export function steppedZoomScale(current: number, step: number, minimum: number, maximum: number): number {
  return Math.min(maximum, Math.max(minimum, current + step));
}
