import { DOCUMENT, inject, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { fromEvent, map } from 'rxjs';
import { WIDE_SCREEN_WIDTH } from '../content/guides/wide-screen';
import { WindowProvider } from '../services/window-provider';

/** Whether the window is at least 768 wide, following every resize; call it where a screen is made. */
export function wideScreen(): Signal<boolean> {
  const windowProvider = inject(WindowProvider);
  const view = inject(DOCUMENT).defaultView;
  const wide = () => windowProvider.getScreenWidth() >= WIDE_SCREEN_WIDTH;
  return toSignal(fromEvent(view ?? new EventTarget(), 'resize').pipe(map(wide)), { initialValue: wide() });
}
