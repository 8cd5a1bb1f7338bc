/*
 * Tests the holder of the screen wake lock against fakes of the lock, the browser's wake lock API
 * and the document. The fake API can hold its answers back or refuse requests, which lets a test
 * place allowSleep, a second keepAwake or a visibility change while a request is still pending.
 * The expectations rest on what the promises settle to, how many requests were made and which
 * locks were released.
 */
import { WakeLockKeepAwake } from './wake-lock-keep-awake';

class FakeLock {
  /**
   * A test can set this by hand to imitate the browser dropping the lock, without release() being
   * called.
   */
  released = false;
  release = vi.fn(async () => {
    this.released = true;
  });
}

class FakeWakeLock {
  readonly locks: FakeLock[] = [];
  /** How many of the next requests are refused. */
  refusals = 0;
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => undefined;

  request = vi.fn(async (type: string) => {
    expect(type).toBe('screen');
    // The wait comes before the refusals are read, so a refusal set while requests are held still
    // applies to them.
    await this.gate;
    if (this.refusals > 0) {
      this.refusals--;
      throw new DOMException('Refused', 'NotAllowedError');
    }
    const lock = new FakeLock();
    this.locks.push(lock);
    return lock;
  });

  /** Makes the next requests wait until answer() is called. */
  holdAnswers(): void {
    // The executor runs at once, so open is already the new gate's resolver when this returns.
    // Once answered, the gate stays open for later requests.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  answer(): void {
    this.open();
  }
}

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    // The state changes before the event, so a listener that reads it sees the new value.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function setUp(wakeLock: FakeWakeLock | null = new FakeWakeLock()) {
  const document = new FakeDocument();
  // With null the navigator has no wakeLock property at all, as in a browser without the API.
  const navigator = (wakeLock ? { wakeLock } : {}) as unknown as Navigator;
  const keepAwake = new WakeLockKeepAwake(navigator, document as unknown as Document);
  return { keepAwake, wakeLock: wakeLock as FakeWakeLock, document };
}

/**
 * Lets work started by a visibilitychange event finish, as the event gives the test no promise to
 * await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WakeLockKeepAwake', () => {
  it('holds a screen lock until sleep is allowed', async () => {
    const { keepAwake, wakeLock } = setUp();

    await expect(keepAwake.keepAwake()).resolves.toBe(true);
    expect(wakeLock.locks).toHaveLength(1);
    expect(wakeLock.locks[0].released).toBe(false);

    await keepAwake.allowSleep();
    expect(wakeLock.locks[0].released).toBe(true);
  });

  it('asks once while a lock is held or being asked for', async () => {
    const { keepAwake, wakeLock } = setUp();
    wakeLock.holdAnswers();

    const first = keepAwake.keepAwake();
    const second = keepAwake.keepAwake();
    wakeLock.answer();

    expect(await Promise.all([first, second])).toEqual([true, true]);
    await expect(keepAwake.keepAwake()).resolves.toBe(true);
    // One request serves three calls: two made while it was pending and one that finds the lock
    // held.
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the API is missing', () => setUp(null)],
    [
      'the request is refused',
      () => {
        const fake = setUp();
        fake.wakeLock.refusals = 1;
        return fake;
      },
    ],
    [
      'the page is hidden',
      () => {
        const fake = setUp();
        fake.document.visibilityState = 'hidden';
        return fake;
      },
    ],
  ])('settles with false when %s, and sleep can still be allowed', async (_case, makeFake) => {
    const { keepAwake } = makeFake();

    await expect(keepAwake.keepAwake()).resolves.toBe(false);
    await expect(keepAwake.allowSleep()).resolves.toBeUndefined();
  });

  it('takes the lock again when the page shows after the browser dropped it', async () => {
    const { keepAwake, wakeLock, document } = setUp();
    await keepAwake.keepAwake();

    wakeLock.locks[0].released = true;
    document.show('hidden');
    document.show('visible');
    await settle();

    expect(wakeLock.locks).toHaveLength(2);
    expect(wakeLock.locks[1].released).toBe(false);
    await keepAwake.allowSleep();
    expect(wakeLock.locks[1].released).toBe(true);
  });

  it('asks again when the page shows after a request that the hiding page had refused', async () => {
    const { keepAwake, wakeLock, document } = setUp();
    wakeLock.holdAnswers();

    const asked = keepAwake.keepAwake();
    document.show('hidden');
    document.show('visible');
    // Set while the request is still held, so the pending one uses up the only refusal and the
    // request that follows is granted.
    wakeLock.refusals = 1;
    wakeLock.answer();
    await expect(asked).resolves.toBe(false);
    await settle();

    // The first request was refused and the second came from the page having shown meanwhile, with
    // no new call to keepAwake().
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(wakeLock.locks).toHaveLength(1);
    expect(wakeLock.locks[0].released).toBe(false);
  });

  it('does not take the lock again once sleep is allowed', async () => {
    const { keepAwake, wakeLock, document } = setUp();
    await keepAwake.keepAwake();
    await keepAwake.allowSleep();

    document.show('hidden');
    document.show('visible');
    await settle();

    expect(wakeLock.request).toHaveBeenCalledTimes(1);
  });

  it('lets go of a lock that arrives after sleep was allowed', async () => {
    const { keepAwake, wakeLock } = setUp();
    wakeLock.holdAnswers();

    const asked = keepAwake.keepAwake();
    await keepAwake.allowSleep();
    wakeLock.answer();

    // The lock is granted too late: the caller learns that nothing is held, and the lock is
    // released on arrival.
    await expect(asked).resolves.toBe(false);
    expect(wakeLock.locks[0].released).toBe(true);
  });

  it('keeps a lock asked for again before the earlier request ended', async () => {
    const { keepAwake, wakeLock } = setUp();
    wakeLock.holdAnswers();

    const first = keepAwake.keepAwake();
    await keepAwake.allowSleep();
    const again = keepAwake.keepAwake();
    wakeLock.answer();

    // The latest wish counts, so the first call also ends true although sleep was allowed in
    // between, and both share one lock.
    expect(await Promise.all([first, again])).toEqual([true, true]);
    expect(wakeLock.locks).toHaveLength(1);
    expect(wakeLock.locks[0].released).toBe(false);
  });

  it('allows sleep even when releasing the lock fails', async () => {
    const { keepAwake, wakeLock } = setUp();
    await keepAwake.keepAwake();
    // The rejection replaces the fake's release once, so the lock still reads as not released.
    wakeLock.locks[0].release.mockRejectedValueOnce(new Error('gone'));

    await expect(keepAwake.allowSleep()).resolves.toBeUndefined();
    await expect(keepAwake.keepAwake()).resolves.toBe(true);
    // A second request shows that the lock whose release failed was let go of rather than taken as
    // still held.
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });
});
