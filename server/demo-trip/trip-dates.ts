export interface TripDates {
  start_date: string;
  end_date: string;
}

const daysBeforeToday = 2;
const daysAfterToday = 12;

/** The demo trip is always under way: it began two days ago and ends in twelve, fifteen days in all. */
export function demoTripDates(now: Date): TripDates {
  return {
    start_date: localDateText(shiftLocalDays(now, -daysBeforeToday)),
    end_date: localDateText(shiftLocalDays(now, daysAfterToday)),
  };
}

/** "YYYY-MM-DD" of the local calendar day, the form the app reads as a local date. */
export function localDateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

// Calendar arithmetic rather than 24-hour steps, so a daylight-saving change cannot skip or repeat a day.
function shiftLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
