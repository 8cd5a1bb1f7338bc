import { toLocalDate } from '../services/local-date';

const TIME_OF_DAY = /^(\d{1,2}):(\d{1,2})/;

/** Local midnight at the start of a stored trip date ("YYYY-MM-DD"), or undefined when there is none. */
export function localDayStart(date: unknown): Date | undefined {
  if (typeof date !== 'string' || date.trim() === '') {
    return undefined;
  }
  const day = toLocalDate(date);
  return Number.isNaN(day.getTime()) ? undefined : new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/**
 * The local clock time "HH:mm" on a day. Built from the calendar fields rather than by
 * adding hours, so a clock change earlier that day does not shift it.
 */
export function atLocalTime(day: Date, time: string): Date {
  const match = TIME_OF_DAY.exec(time);
  const [hours, minutes] = match ? [Number(match[1]), Number(match[2])] : [0, 0];
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}
