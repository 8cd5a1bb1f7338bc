/**
 * When the demo trip was last made: its dates move at every local midnight and its content may change
 * with every restart of the server, so the later of the two. Whole seconds, as "last_synced" has no more.
 */
export function tripGeneratedAt(serverStartedAt: Date, now: Date): Date {
  const startedAt = Math.floor(serverStartedAt.getTime() / 1000) * 1000;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return new Date(Math.max(startedAt, midnight));
}
