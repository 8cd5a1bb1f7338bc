/*
 * These tests check both ways WebLocksExclusiveLock takes a turn: through a fake LockManager whose
 * request runs its callback at once, and through the in-tab queue used when no manager is given.
 */
import { WebLocksExclusiveLock } from './web-locks-exclusive-lock';

describe('WebLocksExclusiveLock', () => {
  it('hands the work to the browser lock of that name and settles with it', async () => {
    const request = vi.fn((_name: string, callback: () => Promise<string>) => callback());
    const lock = new WebLocksExclusiveLock({ request } as unknown as LockManager);
    expect(await lock.hold('trip-download', async () => 'done')).toBe('done');
    expect(request).toHaveBeenCalledWith('trip-download', expect.any(Function));
  });

  it('without browser locks runs the tasks of one name one after the other, a failed one included', async () => {
    const lock = new WebLocksExclusiveLock(undefined);
    const order: string[] = [];
    let releaseFirst!: () => void;
    const first = lock.hold('a', async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      order.push('first ends');
      throw new Error('first failed');
    });
    const second = lock.hold('a', async () => void order.push('second runs'));
    // The queue starts even its first task in a microtask, not inside hold. Without this wait the
    // order list would still be empty and releaseFirst unassigned when it is called below.
    await Promise.resolve();
    expect(order).toEqual(['first starts']);
    releaseFirst();
    await expect(first).rejects.toThrow('first failed');
    await second;
    expect(order).toEqual(['first starts', 'first ends', 'second runs']);
  });
});
