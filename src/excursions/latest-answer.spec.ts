/*
 * Checks that a newer request or a drop turns the tests handed out earlier to false.
 */
import { LatestAnswer } from './latest-answer';

describe('latest answer', () => {
  it('counts only the answer to the latest request, and none after a drop', () => {
    const latest = new LatestAnswer();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.drop();
    expect(second()).toBe(false);
  });
});
