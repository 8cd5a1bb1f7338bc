import { Injectable } from '@angular/core';

export const DEFAULT_ABORT_MESSAGE = 'aborted';

/** The cancellation token of the download in progress; every step of a download chain asks it whether to go on. */
@Injectable({ providedIn: 'root' })
export class Aborter {
  /** The text that check throws once aborted. */
  message = DEFAULT_ABORT_MESSAGE;
  /** Completes, with no value, when abort is called. */
  promise!: Promise<void>;
  /** Aborted together with the token, with the message as its reason, so platform calls can be stopped. */
  signal!: AbortSignal;

  private controller!: AbortController;
  private complete!: () => void;
  private aborted = false;

  constructor() {
    this.init();
  }

  init(message?: string): void {
    this.message = message ?? DEFAULT_ABORT_MESSAGE;
    this.aborted = false;
    this.controller = new AbortController();
    this.signal = this.controller.signal;
    this.promise = new Promise<void>((resolve) => (this.complete = resolve));
  }

  abort(message?: string): void {
    if (message !== undefined) {
      this.message = message;
    }
    this.aborted = true;
    this.complete();
    this.controller.abort(this.message);
  }

  /** Throws the message text itself once aborted; otherwise hands the value on. */
  check<T>(value: T): T {
    if (this.aborted) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the abort text itself is what every cancelled step rejects with, as it is the abort reason of the platform's transfers
      throw this.message;
    }
    return value;
  }

  isAborted(): boolean {
    return this.aborted;
  }
}
