import { sameReference } from '../same-reference';
import { Reference } from './schedule-data';

/**
 * The days of one date in the order of the date's priorities: by the position of each day's
 * source in the list, compared as text since the server may send ids as numbers or texts.
 * A day whose source is not listed, or every day when the date has no priorities, comes
 * first, in the order given.
 */
export function bySourcePriority<T extends { readonly sourceId?: Reference }>(days: readonly T[], priorities: readonly unknown[] | undefined): T[] {
  const position = (day: T) => (priorities ?? []).findIndex((sourceId) => sameReference(sourceId, day.sourceId));
  return days
    .map((day) => ({ day, position: position(day) }))
    .sort((a, b) => a.position - b.position)
    .map(({ day }) => day);
}
