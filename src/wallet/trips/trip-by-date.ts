/** What the choice of a trip by date reads of a wallet. */
export interface DatedTrip {
  realStartDate?: Date;
  realEndDate?: Date;
}

/**
 * The trip under way at an instant: begun strictly before it and ending strictly after
 * it (the end is local midnight at the start of the last day, so the last day no longer
 * counts). Of several, the latest to begin; among equal starts the last listed.
 */
export function tripUnderWay<T extends DatedTrip>(trips: readonly T[], now: Date): T | undefined {
  let found: { trip: T; start: Date } | undefined;
  for (const trip of trips) {
    const { realStartDate: start, realEndDate: end } = trip;
    if (start && end && start < now && end > now && (!found || start >= found.start)) {
      found = { trip, start };
    }
  }
  return found?.trip;
}

/** The next trip to begin after an instant: the earliest start; among equal starts the first listed. */
export function nextTrip<T extends DatedTrip>(trips: readonly T[], now: Date): T | undefined {
  let found: { trip: T; start: Date } | undefined;
  for (const trip of trips) {
    const start = trip.realStartDate;
    if (start && start > now && (!found || start < found.start)) {
      found = { trip, start };
    }
  }
  return found?.trip;
}
