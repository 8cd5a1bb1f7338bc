/*
 * Checks the two date lookups at one fixed instant, 15 June 2024 at 10:00 local time, and then on
 * either side of a midnight. Every date is built from local parts, so the expected names do not
 * hinge on the time zone of the machine.
 */
import { nextTrip, tripUnderWay } from './trip-by-date';

describe('trip by date', () => {
  const now = new Date(2024, 5, 15, 10, 0);
  // Months are given from 1 and turned into the 0-based months of Date, so [6, 14] is local
  // midnight on 14 June.
  const trip = (name: string, start?: [number, number], end?: [number, number]) => ({
    name,
    realStartDate: start && new Date(2024, start[0] - 1, start[1]),
    realEndDate: end && new Date(2024, end[0] - 1, end[1]),
  });

  // 'last day today' ended at 00:00 on 15 June, ten hours before now, and has also begun, so
  // neither lookup returns it.
  it.each([
    { trips: [trip('yesterday-tomorrow', [6, 14], [6, 16])], current: 'yesterday-tomorrow', next: undefined },
    { trips: [trip('today-tomorrow', [6, 15], [6, 16])], current: 'today-tomorrow', next: undefined },
    { trips: [trip('last day today', [6, 10], [6, 15])], current: undefined, next: undefined },
    { trips: [trip('later', [7, 2], [7, 9]), trip('sooner', [6, 20], [6, 25])], current: undefined, next: 'sooner' },
    { trips: [trip('a', [6, 20]), trip('b', [6, 20])], current: undefined, next: 'a' },
    { trips: [trip('old', [6, 1], [6, 30]), trip('new', [6, 12], [6, 18]), trip('twin', [6, 12], [6, 18])], current: 'twin', next: undefined },
    { trips: [trip('no dates'), trip('no end', [6, 1])], current: undefined, next: undefined },
  ])('of $trips.length trips: under way $current, next $next', ({ trips, current, next }) => {
    expect(tripUnderWay(trips, now)?.name).toBe(current);
    expect(nextTrip(trips, now)?.name).toBe(next);
  });

  it('counts a trip under way from its local midnight, not from UTC midnight', () => {
    const startsToday = [trip('today', [6, 15], [6, 20])];
    expect(tripUnderWay(startsToday, new Date(2024, 5, 15, 0, 30))?.name).toBe('today');
    expect(tripUnderWay(startsToday, new Date(2024, 5, 14, 23, 30))).toBeUndefined();
    expect(nextTrip(startsToday, new Date(2024, 5, 14, 23, 30))?.name).toBe('today');
  });
});
