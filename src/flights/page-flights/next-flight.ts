const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/**
 * The departure as its airport's clock reads it, placed on this device's clock: flight times
 * are local to their airports, and reading them as UTC would move the next flight by the
 * device's offset. Undefined when the date or the time cannot be read.
 */
export function localDeparture(date: string | undefined, time: string | undefined): Date | undefined {
  const day = DATE.exec(date?.trim() ?? '');
  const clock = TIME.exec(time?.trim() ?? '');
  if (!day || !clock) {
    return undefined;
  }
  const [year, month, dayOfMonth, hours, minutes] = [day[1], day[2], day[3], clock[1], clock[2]].map(Number);
  if (month < 1 || month > 12 || dayOfMonth < 1 || dayOfMonth > 31 || hours > 23 || minutes > 59) {
    return undefined;
  }
  return new Date(year, month - 1, dayOfMonth, hours, minutes);
}

/** The position of the first flight, in list order, that departs after `now`; -1 when none is still to come. */
export function nextFlightIndex(flights: readonly { departureDate?: string; departureTime?: string }[], now: Date): number {
  return flights.findIndex((flight) => {
    const departure = localDeparture(flight.departureDate, flight.departureTime);
    return departure !== undefined && departure.getTime() > now.getTime();
  });
}

/** A time of day or a duration as the flights file writes it ("HH:mm"), shown as written; anything else is left out. */
export function shownTime(time: string | undefined): string {
  const written = time?.trim() ?? '';
  return TIME.test(written) ? written : '';
}
