/** No update check is made until this long after the document's `last_update`. */
export const UPDATE_CHECK_PAUSE_MS = 30_000;

/** Milliseconds of an ISO 8601 date-time text; 0 for anything else, so that any dated answer counts as newer. */
export function updatedAtMilliseconds(value: unknown): number {
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(parsed) ? 0 : parsed;
}

export function isUpdateCheckPaused(lastUpdate: number, now: number): boolean {
  return lastUpdate + UPDATE_CHECK_PAUSE_MS > now;
}

/** Whether the service's cards are newer than the list's; an answer without a readable date never is. */
export function isNewerThan(answerUpdatedAt: unknown, listUpdatedAt: number): boolean {
  const answer = updatedAtMilliseconds(answerUpdatedAt);
  return answer !== 0 && answer > listUpdatedAt;
}
