import { DestroyRef, DOCUMENT, inject, Signal, signal } from '@angular/core';
import { WindowProvider } from '../../services/window-provider';

/** From this window width on, the day list stands beside the chosen day. */
export const WIDE_LAYOUT_MIN_WIDTH = 768;

/**
 * Whether the window is wide enough for the side-by-side layout, following later changes of
 * its width (a rotation, a split window) for as long as the calling component lives.
 */
export function wideLayout(): Signal<boolean> {
  const wide = signal(inject(WindowProvider).getScreenWidth() >= WIDE_LAYOUT_MIN_WIDTH);
  const query = inject(DOCUMENT).defaultView?.matchMedia?.(`(min-width: ${WIDE_LAYOUT_MIN_WIDTH}px)`);
  if (query) {
    const follow = (change: MediaQueryListEvent) => wide.set(change.matches);
    query.addEventListener('change', follow);
    inject(DestroyRef).onDestroy(() => query.removeEventListener('change', follow));
  }
  return wide.asReadonly();
}
