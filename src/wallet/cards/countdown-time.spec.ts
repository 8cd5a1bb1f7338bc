/*
 * Checks the countdown from a trip's local start to the timer's digits, passing `now` in
 * explicitly so that no result depends on the real clock.
 */
import { atLocalTime, localDayStart } from '../../services/locale/local-dates';
import { countdownDigits, getTimeRemaining } from './countdown-time';

describe('the countdown to the next trip', () => {
  it('splits the time left into days and two-digit hours, minutes and seconds', () => {
    const now = Date.UTC(2024, 0, 1);
    // 2 days and 3 hours make 51 hours, so the span is 183,845 seconds; the 3, 4 and 5 must gain a
    // leading zero, the days must not.
    const left = ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000;
    expect(countdownDigits(getTimeRemaining(now + left, now))).toEqual({ day: '2', hour: '03', minute: '04', second: '05' });
  });

  it('reaches zero when the local clock shows the trip start, not when the UTC clock does', () => {
    // A trip starting at 09:30 local time; west of UTC that instant is hours after UTC's 09:30.
    const start = atLocalTime(localDayStart('2024-07-10')!, '09:30');
    expect(start.getHours()).toBe(9);
    // Holds only when the tests run in a zone whose offset moves 09:30 out of UTC's hour 9, so not
    // under UTC itself.
    expect(start.getUTCHours()).not.toBe(9);
    const oneMinuteBefore = new Date(2024, 6, 10, 9, 29).getTime();
    expect(countdownDigits(getTimeRemaining(start.getTime(), oneMinuteBefore))).toEqual({ day: '0', hour: '00', minute: '01', second: '00' });
    expect(getTimeRemaining(start.getTime(), start.getTime()).total).toBe(0);
  });

  it('counts whole local days across a clock change', () => {
    // The US clocks move forward on 2024-03-10: the day before has 23 hours locally in Los Angeles.
    const start = atLocalTime(localDayStart('2024-03-11')!, '08:00');
    const now = new Date(2024, 2, 9, 8, 0).getTime();
    const remaining = getTimeRemaining(start.getTime(), now);
    expect(remaining.total).toBe(start.getTime() - now);
    // In Los Angeles this span is 47 hours, giving day 1 and hour 23; without a clock change it is
    // 48, giving day 2 and hour 0.
    expect(remaining.day * 24 + remaining.hour).toBe(Math.round((start.getTime() - now) / 3_600_000));
  });

  it('stays at zero once the start has passed', () => {
    expect(countdownDigits(getTimeRemaining(1000, 5000))).toEqual({ day: '0', hour: '00', minute: '00', second: '00' });
  });
});
