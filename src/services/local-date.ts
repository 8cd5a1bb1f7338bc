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
