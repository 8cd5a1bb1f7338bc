import type { ViewerClock } from '../tiled/environment/viewer-clock';
import type { ClickHandler } from '../tiled/renderer/renderer-interface';

/** The general handlers hear of a click this long after it, once the layers had their say. */
export const CLICK_DELAY_MS = 100;
/** A click a layer took keeps the general handlers silent for this long. */
export const IGNORE_CLICK_MS = 600;

/**
 * The vector map's general click handlers: called in order, without a position, until one
 * takes the click, unless a layer has just taken it.
 */
export class ClickDispatch {
  private readonly handlers: ClickHandler[] = [];
  private ignoredAt?: number;

  constructor(private readonly clock: Pick<ViewerClock, 'now' | 'setTimeout'>) {}

  add(handler: ClickHandler): void {
    this.handlers.push(handler);
  }

  /** A layer took the click. */
  ignoreClick(): void {
    this.ignoredAt = this.clock.now();
  }

  /** A click that no layer marked as handled. */
  dispatch(): void {
    this.clock.setTimeout(() => {
      if (this.ignoredAt !== undefined && this.clock.now() - this.ignoredAt < IGNORE_CLICK_MS) {
        return;
      }
      this.handlers.some((handler) => handler() === true);
    }, CLICK_DELAY_MS);
  }
}
