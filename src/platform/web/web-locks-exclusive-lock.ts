import { ExclusiveLock } from '../exclusive-lock';

/** The browser's Web Locks; a browser without them has only this tab to keep in order. */
export class WebLocksExclusiveLock implements ExclusiveLock {
  private readonly inThisTab = new Map<string, Promise<unknown>>();

  constructor(private readonly locks: LockManager | undefined) {}

  async hold<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (this.locks) {
      return await this.locks.request(name, () => work());
    }
    const before = this.inThisTab.get(name) ?? Promise.resolve();
    const turn = before.then(work, work);
    this.inThisTab.set(name, turn.catch(() => undefined));
    return await turn;
  }
}
