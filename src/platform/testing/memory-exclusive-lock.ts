import { ExclusiveLock } from '../exclusive-lock';

/** A lock for unit tests: tasks of one name run one after the other; `held` tells which names are held now. */
export class MemoryExclusiveLock implements ExclusiveLock {
  readonly held = new Set<string>();
  private readonly queues = new Map<string, Promise<unknown>>();

  hold<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = async () => {
      this.held.add(name);
      try {
        return await work();
      } finally {
        this.held.delete(name);
      }
    };
    const turn = (this.queues.get(name) ?? Promise.resolve()).then(run, run);
    this.queues.set(name, turn.catch(() => undefined));
    return turn;
  }
}
