import { demoTripDates, localDateText } from './trip-dates';

/** "YYYY-MM-DD" of the trip's day `index`, counted from 0 on its first day. */
export function tripDayText(now: Date, index: number): string {
  const [year, month, day] = demoTripDates(now).start_date.split('-').map(Number);
  return localDateText(new Date(year, month - 1, day + index));
}
