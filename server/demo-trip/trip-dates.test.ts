/*
 * Checks the trip's dates around a leap day and a change of year. The moments are built from local
 * date parts, so the expected texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { demoTripDates } from './trip-dates';

describe('demoTripDates', () => {
  it.each([
    { day: 'noon of 1 March 2024, after a leap day', now: new Date(2024, 2, 1, 12, 0), start: '2024-02-28', end: '2024-03-13' },
    { day: 'the last minute of 30 December 2024', now: new Date(2024, 11, 30, 23, 59), start: '2024-12-28', end: '2025-01-11' },
    { day: 'the first minute of 2025', now: new Date(2025, 0, 1, 0, 0), start: '2024-12-30', end: '2025-01-13' },
  ])('begins two days before the local day and ends twelve days after it, at $day', ({ now, start, end }) => {
    expect(demoTripDates(now)).toEqual({ start_date: start, end_date: end });
  });
});
