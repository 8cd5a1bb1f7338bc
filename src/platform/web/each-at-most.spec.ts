/*
 * Tests the concurrency limit and the failure rule of `eachAtMost`, with work that yields to a
 * timer so that runs really overlap.
 */
import { describe, expect, it } from 'vitest';
import { eachAtMost } from './each-at-most';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('eachAtMost', () => {
  it('runs every item with no more than the limit at once', async () => {
    let running = 0;
    let most = 0;
    const done: number[] = [];
    await eachAtMost([1, 2, 3, 4, 5, 6, 7], 3, async (item) => {
      running += 1;
      most = Math.max(most, running);
      await settle();
      running -= 1;
      done.push(item);
    });
    expect(most).toBe(3);
    // Sorted because only completion matters here, not the order in which runs finish.
    expect(done.sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('fails with the first failure after the started runs settle, and starts no more', async () => {
    const started: number[] = [];
    let settled = 0;
    const run = eachAtMost([1, 2, 3, 4, 5], 2, async (item) => {
      started.push(item);
      await settle();
      settled += 1;
      if (item === 1) {
        throw new Error('first');
      }
    });
    await expect(run).rejects.toThrow('first');
    // Two runners take items 1 and 2; the failure is recorded before item 3 is taken, while item 2
    // still finishes.
    expect(started).toEqual([1, 2]);
    expect(settled).toBe(2);
  });
});
