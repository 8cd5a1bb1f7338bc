/*
 * Pins how versions compare: parts count as numbers, so 2.10.0 is newer than 2.4.0, missing parts
 * do no harm, and an unknown app version fails a trip that names one.
 */
import { isAppTooOldForTrip } from './trip-version-check';

describe('isAppTooOldForTrip', () => {
  it.each([
    { app: '2.4.0', trip: '2.0.0', tooOld: false },
    { app: '2.4.0', trip: '2.4', tooOld: false },
    { app: '2.4.0', trip: '2.10.0', tooOld: true },
    { app: '2.4.0', trip: '3', tooOld: true },
    { app: '2.4.0', trip: undefined, tooOld: false },
    { app: '2.4.0', trip: '', tooOld: false },
    { app: undefined, trip: '1.0', tooOld: true },
  ])('app $app, trip $trip: too old $tooOld', ({ app, trip, tooOld }) => {
    expect(isAppTooOldForTrip(app, trip)).toBe(tooOld);
  });
});
