import { toLocalDate } from '../../services/locale/local-dates';

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The local midnight that begins a schedule date "YYYY-MM-DD", or undefined for a text that
 * names no calendar day ("2024-02-30" included). Built from the calendar fields, never from
 * UTC midnight, so the day stays the same west of UTC and across clock changes.
 */
export function scheduleDayStart(date: unknown): Date | undefined {
  if (typeof date !== 'string' || !DATE_TEXT.test(date)) {
    return undefined;
  }
  const start = toLocalDate(date);
  const [year, month, day] = date.split('-').map(Number);
  return start.getFullYear() === year && start.getMonth() === month - 1 && start.getDate() === day ? start : undefined;
}

/** The local midnight that begins the calendar day of `now`, built the same way as a schedule date's. */
export function todayStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
