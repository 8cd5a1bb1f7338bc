const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A point in time from a date or an ISO 8601 text. A date-only text is a local date
 * (its midnight on this device), never UTC midnight, which would show the day before
 * west of UTC.
 */
export function toLocalDate(value: Date | string): Date {
  if (value instanceof Date) {
    return value;
  }
  const dateOnly = DATE_ONLY.exec(value.trim());
  if (dateOnly) {
    return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  }
  return new Date(value);
}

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
