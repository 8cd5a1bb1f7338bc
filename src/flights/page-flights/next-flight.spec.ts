/*
 * Checks that the next flight is chosen by local clock readings, whatever the device's time zone,
 * and that unreadable dates and times are passed over. Fixed values for `now` keep the results
 * independent of the day the tests run.
 */
import { localDeparture, nextFlightIndex, shownTime } from './next-flight';

const flight = (departureDate?: string, departureTime?: string) => ({ departureDate, departureTime });

describe('the next flight', () => {
  // Restores TZ so that a stubbed zone does not leak into the next case.
  afterEach(() => vi.unstubAllEnvs());

  // Ten minutes before local midnight: a flight at 23:40 has left, one at 00:10 is next. Read as
  // UTC, Tokyo would take the 23:40 flight for the next one and Los Angeles would find none.
  it.each([
    ['Asia/Tokyo', -540],
    ['America/Los_Angeles', 420],
    ['Pacific/Chatham', -765],
  ])('compares the airport clock with the device clock in %s around midnight', (timeZone, offset) => {
    vi.stubEnv('TZ', timeZone);
    // Proves that the stubbed zone took effect; otherwise all three cases could pass in the
    // machine's own zone. Offsets are minutes behind UTC, so Tokyo at UTC+9 gives -540.
    expect(new Date(2026, 5, 1).getTimezoneOffset()).toBe(offset);
    const now = new Date(2026, 5, 1, 23, 50);
    const flights = [flight('2026-06-01', '08:00'), flight('2026-06-01', '23:40'), flight('2026-06-02', '00:10'), flight('2026-06-03', '09:00')];
    expect(nextFlightIndex(flights, now)).toBe(2);
    expect(localDeparture('2026-06-02', '00:10')?.getHours()).toBe(0);
  });

  it.each([
    ['past, past, tomorrow', [flight('2026-05-30', '10:00'), flight('2026-06-01', '12:00'), flight('2026-06-02', '12:00')], 2],
    ['two to come: the first in list order', [flight('2026-06-05', '10:00'), flight('2026-06-03', '10:00')], 0],
    ['all past', [flight('2026-05-30', '10:00'), flight('2026-06-01', '12:59')], -1],
    ['one leaving this minute has left', [flight('2026-06-01', '13:00')], -1],
    ['an unreadable time or date is never next', [flight('2026-06-09', 'soon'), flight('09/06/2026', '10:00'), flight(undefined, '10:00'), flight('2026-06-09', '25:00'), flight('2026-06-10', '7:05')], 4],
  ])('%s', (_, flights, next) => {
    // Now is 13:00, and the comparison is strict, so a 13:00 departure gives -1. In the last case
    // '25:00' has the right form but fails the hour range, while '7:05' with a single digit is
    // accepted, hence index 4.
    expect(nextFlightIndex(flights, new Date(2026, 5, 1, 13, 0))).toBe(next);
  });

  it.each([
    ['07:10', '07:10'],
    ['7:05', '7:05'],
    [' 12:30:00 ', '12:30:00'],
    ['01:15', '01:15'],
    ['2026-06-01T07:10:00Z', ''],
    [undefined, ''],
  ])('shows the time %j as %j', (time, shown) => {
    expect(shownTime(time)).toBe(shown);
  });
});
