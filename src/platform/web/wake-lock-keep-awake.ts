import { KeepAwake } from '../keep-awake';

/**
 * Keep-awake on the Screen Wake Lock API. The browser drops the lock whenever the page is
 * hidden, so it is asked for again each time the page shows while the screen should stay on.
 */
export class WakeLockKeepAwake implements KeepAwake {
  private wanted = false;
  private lock: WakeLockSentinel | null = null;
  private pending: Promise<boolean> | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly document: Document,
  ) {
    document.addEventListener('visibilitychange', () => void this.reacquire());
  }

  keepAwake(): Promise<boolean> {
    this.wanted = true;
    return this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = null;
    await lock?.release().catch(() => undefined);
  }

  private async reacquire(): Promise<void> {
    // A request still running when the page hid is refused; ask anew once it has ended.
    await this.pending;
    if (this.wanted && this.document.visibilityState === 'visible') {
      await this.acquire();
    }
  }

  private acquire(): Promise<boolean> {
    if (this.lock && !this.lock.released) {
      return Promise.resolve(true);
    }
    // One request at a time, so that no lock is ever held without being known.
    this.pending ??= this.request().finally(() => (this.pending = null));
    return this.pending;
  }

  private async request(): Promise<boolean> {
    const wakeLock = (this.navigator as Partial<Pick<Navigator, 'wakeLock'>>).wakeLock;
    if (!wakeLock || this.document.visibilityState !== 'visible') {
      return false;
    }
    let lock: WakeLockSentinel;
    try {
      lock = await wakeLock.request('screen');
    } catch {
      return false;
    }
    if (!this.wanted) {
      // Sleep was allowed while the request ran.
      await lock.release().catch(() => undefined);
      return false;
    }
    this.lock = lock;
    return true;
  }
}
