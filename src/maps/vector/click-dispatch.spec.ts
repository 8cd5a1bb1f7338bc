/*
 * Drives the click dispatcher on fake time, so that its delay and its silent period can be checked
 * to the millisecond.
 */
import { ClickDispatch } from './click-dispatch';

describe('the vector map\u2019s general clicks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const clock = { now: () => Date.now(), setTimeout: (callback: () => void, ms: number) => window.setTimeout(callback, ms) };

  it('calls the handlers 100 ms after a click, in order, until one takes it', () => {
    const dispatch = new ClickDispatch(clock);
    const calls: string[] = [];
    dispatch.add(() => void calls.push('first'));
    // Returning true takes the click and ends the round. The other handlers return undefined
    // through void, which passes the click on.
    dispatch.add(() => (calls.push('second'), true));
    dispatch.add(() => void calls.push('third'));
    dispatch.dispatch();
    vi.advanceTimersByTime(99);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['first', 'second']);
  });

  it('stays silent for a click a layer took, and hears one 700 ms later', () => {
    const dispatch = new ClickDispatch(clock);
    let heard = 0;
    dispatch.add(() => void heard++);
    dispatch.ignoreClick();
    dispatch.dispatch();
    vi.advanceTimersByTime(100);
    expect(heard).toBe(0);
    // The first check ran at 100 ms, inside the 600 ms silence. This click comes at 700 ms and is
    // checked at 800.
    vi.advanceTimersByTime(600);
    dispatch.dispatch();
    vi.advanceTimersByTime(100);
    expect(heard).toBe(1);
  });
});
