import { sameReference } from '../../content/same-reference';
import type { Reference, ScheduleSource } from '../../content/schedule/schedule-data';

/** What the grouping reads of a day. */
export interface ListedDay {
  readonly date: string;
  readonly sourceId?: Reference;
}

/**
 * One day per date, the dates in the order they first occur. A date that several sources
 * describe is represented by its first day of the first source (a number and its text are
 * the same reference), else by its first day.
 */
export function daysForList<T extends ListedDay>(days: readonly T[], sources: readonly ScheduleSource[] | undefined): T[] {
  const groups = new Map<string, T[]>();
  for (const day of days) {
    const group = groups.get(day.date);
    if (group) {
      group.push(day);
    } else {
      groups.set(day.date, [day]);
    }
  }
  const firstSource = sources?.[0]?.source_id;
  return [...groups.values()].map((group) => group.find((day) => sameReference(day.sourceId, firstSource)) ?? group[0]);
}
