import { ExcursionOption } from '../../content/excursions/excursion-records';

/**
 * One day of the trip, known by its "YYYY-MM-DD" key: labelled from the key, sent as that day's
 * midnight UTC in milliseconds, and compared with today and with an option's days by key, so that
 * no time zone moves it.
 */
export interface DayEntry {
  key: string;
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})/;

function entryOf(year: number, month: number, day: number): DayEntry {
  const utc = new Date(Date.UTC(year, month - 1, day));
  return {
    key: utc.toISOString().slice(0, 10),
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    weekday: utc.getUTCDay(),
  };
}

/** The day a "YYYY-MM-DD" text (or the date part of a date-time text) names; none for anything else. */
export function dayEntry(text: string | null | undefined): DayEntry | undefined {
  const match = KEY.exec(text ?? '');
  return match ? entryOf(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** The device's calendar day. */
export function todayEntry(now: Date): DayEntry {
  return entryOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The trip's days from its start day up to the day before its end day; none without dates or when the end is not after the start. */
export function dayStrip(startDate: string | null | undefined, endDate: string | null | undefined): DayEntry[] {
  const start = dayEntry(startDate);
  const end = dayEntry(endDate);
  const days: DayEntry[] = [];
  if (!start || !end) {
    return days;
  }
  for (let day = start; day.key < end.key; day = entryOf(day.year, day.month, day.day + 1)) {
    days.push(day);
  }
  return days;
}

/** What the availability request sends for a day. */
export function dayMilliseconds(day: DayEntry): number {
  return Date.UTC(day.year, day.month - 1, day.day);
}

/** What an order sends for a day: its midnight UTC as JSON writes a date. */
export function dayOrderDate(day: DayEntry): string {
  return new Date(dayMilliseconds(day)).toISOString();
}

/** An option is offered from its first day to its last, both included. */
export function optionAvailable(option: ExcursionOption, day: DayEntry): boolean {
  const first = dayEntry(option.start_date);
  const last = dayEntry(option.end_date);
  return first !== undefined && last !== undefined && first.key <= day.key && day.key <= last.key;
}

/** The options offered on a day, each once. */
export function offeredOptions(options: readonly ExcursionOption[] | null | undefined, day: DayEntry): ExcursionOption[] {
  const offered = (options ?? []).filter((option) => optionAvailable(option, day));
  return offered.filter((option, index) => offered.findIndex((other) => String(other.id) === String(option.id)) === index);
}

/** Whether a day is past, today or later, by calendar day. */
export function dayTense(day: DayEntry, today: DayEntry): 'past' | 'today' | 'future' {
  return day.key < today.key ? 'past' : day.key === today.key ? 'today' : 'future';
}
