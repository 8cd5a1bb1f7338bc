import { DOCUMENT, inject, Injectable } from '@angular/core';

/** The width by which screens choose their wide layout (768 and more). */
@Injectable({ providedIn: 'root' })
export class WindowProvider {
  private readonly window = inject(DOCUMENT).defaultView;

  /** The width of the app's window: on a phone the screen's, on a desktop the window the app has. */
  getScreenWidth(): number {
    return this.window?.innerWidth ?? 0;
  }
}
