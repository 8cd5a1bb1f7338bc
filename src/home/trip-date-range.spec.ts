/*
 * Runs tripDateRange with the real DateFormatter, so each expectation covers the choice of dates
 * and their written form together.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatter } from '../services/locale/date-formatter';
import { TRIP_DATE_FORM, tripDateRange } from './trip-date-range';

const formatter = new DateFormatter();
const format = (date: Date | string) => formatter.format(date, TRIP_DATE_FORM);

describe('tripDateRange', () => {
  it("takes the schedule's first and last days", () => {
    // Date counts months from 0, so 4 is May. The trip's own January dates must lose to the
    // schedule.
    const days = [{ realDate: new Date(2024, 4, 1) }, { realDate: new Date(2024, 4, 3) }, { realDate: new Date(2024, 4, 9) }];
    expect(tripDateRange(days, { start: '2024-01-01', end: '2024-01-02' }, format)).toEqual({ startDate: '01.05.24', endDate: '09.05.24' });
  });

  it("takes the trip's own dates as local dates when there are no days", () => {
    // Read as UTC midnight, 2024-05-01 would still be 30 April west of Greenwich.
    expect(tripDateRange([], { start: '2024-05-01', end: '2024-05-12' }, format)).toEqual({ startDate: '01.05.24', endDate: '12.05.24' });
  });

  it('leaves a missing date empty', () => {
    expect(tripDateRange([], { start: '2024-05-01' }, format)).toEqual({ startDate: '01.05.24', endDate: '' });
  });
});
