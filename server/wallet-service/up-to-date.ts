const lastSyncedPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** The instant of a "last_synced" text ("YYYY-MM-DDTHH:mm:ssZ", the offset as ±HH:mm), or undefined. */
export function parseLastSynced(text: unknown): number | undefined {
  const match = typeof text === 'string' ? lastSyncedPattern.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const offsetSign = match[7] === '-' ? -1 : 1;
  const offsetHours = Number(match[8] ?? 0);
  const offsetMinutes = Number(match[9] ?? 0);
  if (offsetHours > 14 || offsetMinutes > 59) return undefined;
  const wallClock = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  // Date.UTC rolls over out-of-range fields (February 30, 24:00); such a text is no date.
  const fieldsKept =
    wallClock.getUTCFullYear() === year &&
    wallClock.getUTCMonth() === month - 1 &&
    wallClock.getUTCDate() === day &&
    wallClock.getUTCHours() === hours &&
    wallClock.getUTCMinutes() === minutes &&
    wallClock.getUTCSeconds() === seconds;
  return fieldsKept ? wallClock.getTime() - offsetSign * (offsetHours * 60 + offsetMinutes) * 60_000 : undefined;
}

/** A stored trip is up to date when it was downloaded no earlier than the trip was made; an unreadable time is not. */
export function isUpToDate(updatedAt: unknown, generatedAt: Date): boolean {
  const downloadedAt = parseLastSynced(updatedAt);
  return downloadedAt !== undefined && downloadedAt >= generatedAt.getTime();
}
