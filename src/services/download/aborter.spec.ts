/*
 * Checks the two states of the cancellation token, armed and aborted, as a download step can see
 * them: through check, isAborted, the promise and the signal. The constructor arms the token,
 * abort switches all four together, and init arms it again with a new promise and signal.
 */
import { Aborter } from './aborter';

/**
 * Hands back the thrown value itself, because check throws a plain string and not an Error.
 */
const thrown = (action: () => unknown): unknown => {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
};

const isSettled = async (promise: Promise<void>): Promise<boolean> => {
  let settled = false;
  void promise.then(() => (settled = true));
  // One microtask is enough: the callback of an already completed promise was queued before this
  // continuation.
  await Promise.resolve();
  return settled;
};

describe('Aborter', () => {
  it('starts armed: check hands back the very value it is given', async () => {
    const aborter = new Aborter();
    const value = { files: 3 };
    expect(aborter.check(value)).toBe(value);
    expect(aborter.isAborted()).toBe(false);
    expect(await isSettled(aborter.promise)).toBe(false);
    expect(aborter.signal.aborted).toBe(false);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ['the default text', undefined, undefined, 'aborted'],
    ['the text given to init', 'Synchronization aborted', undefined, 'Synchronization aborted'],
    ['the text given to abort over that of init', 'Synchronization aborted', 'user_cancel', 'user_cancel'],
  ])('once aborted, check throws %s itself and every waiter is told', async (_name, initMessage, abortMessage, expected) => {
    const aborter = new Aborter();
    aborter.init(initMessage);
    aborter.abort(abortMessage);

    expect(thrown(() => aborter.check('next step'))).toBe(expected);
    expect(aborter.isAborted()).toBe(true);
    expect(await isSettled(aborter.promise)).toBe(true);
    expect([aborter.signal.aborted, aborter.signal.reason]).toEqual([true, expected]);
  });

  it('is armed again by init with a fresh signal', async () => {
    const aborter = new Aborter();
    aborter.abort();
    // Kept before init replaces the controller; a signal once aborted stays aborted.
    const oldSignal = aborter.signal;
    aborter.init('Synchronization aborted');

    expect(aborter.check(1)).toBe(1);
    expect(aborter.isAborted()).toBe(false);
    expect(await isSettled(aborter.promise)).toBe(false);
    expect([oldSignal.aborted, aborter.signal.aborted]).toEqual([true, false]);
    expect(aborter.message).toBe('Synchronization aborted');
  });
});
