import { Booking } from '../../content/excursions/excursion-records';

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A booking's date or time: milliseconds, an ISO text, or a day alone, which is a local calendar day. */
export function bookingDate(value: string | number | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const day = typeof value === 'string' ? DAY_ONLY.exec(value) : null;
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy" in the device's time zone; empty when the value is no date. */
export function dayText(value: string | number | null | undefined): string {
  const date = bookingDate(value);
  return date ? `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}` : '';
}

/** "H:mm" in the device's time zone; empty when the value is no date-time. */
export function timeText(value: string | number | null | undefined): string {
  const date = bookingDate(value);
  return date ? `${date.getHours()}:${two(date.getMinutes())}` : '';
}

/** Which times a booking's date line names; none when it has an end without a start. */
export type DateLineKind = 'start-end' | 'start' | 'day' | 'none';

export function dateLineKind(booking: Booking): DateLineKind {
  const start = bookingDate(booking.start_time) !== undefined;
  const end = bookingDate(booking.end_time) !== undefined;
  if (start) {
    return end ? 'start-end' : 'start';
  }
  return end ? 'none' : 'day';
}

export type BookingBand = 'pending' | 'confirmed' | 'cancelled' | 'none';

export function bookingBand(status: string | null | undefined): BookingBand {
  return status === 'pending' || status === 'confirmed' || status === 'cancelled' ? status : 'none';
}
