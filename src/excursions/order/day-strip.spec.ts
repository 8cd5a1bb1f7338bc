/*
 * Checks the calendar-day helpers: building the trip's strip, turning a day into what is sent,
 * judging past, today or future, and choosing the options of a day. The expectations pair UTC
 * results with dates built from local parts, so a helper that mixed the two would fail in some
 * time zones.
 */
import { dayEntry, dayMilliseconds, dayOrderDate, dayStrip, dayTense, offeredOptions, todayEntry } from './day-strip';

// The suite runs in one zone (TZ); the browser tests run it in others. What is checked here does not depend on it.
describe(`day strip in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  it('holds the days from the start up to the day before the end, labelled from their keys', () => {
    const days = dayStrip('2024-07-01', '2024-07-04');
    expect(days.map((day) => day.key)).toEqual(['2024-07-01', '2024-07-02', '2024-07-03']);
    expect(days.map((day) => [day.day, day.month, day.year, day.weekday])).toEqual([
      [1, 7, 2024, 1],
      [2, 7, 2024, 2],
      [3, 7, 2024, 3],
    ]);
  });

  // The strip leaves out its end day, so equal start and end give nothing.
  it.each([
    ['a trip across a daylight-saving change', '2024-03-30', '2024-04-01', ['2024-03-30', '2024-03-31']],
    ['a trip across the end of a year', '2024-12-31', '2025-01-02', ['2024-12-31', '2025-01-01']],
    ['an end that is not after the start', '2024-07-04', '2024-07-04', []],
    ['no dates', undefined, '2024-07-04', []],
  ])('gives %s', (_case, start, end, keys) => {
    expect(dayStrip(start, end).map((day) => day.key)).toEqual(keys);
  });

  it("sends a day as its midnight UTC and takes today's calendar day from the device", () => {
    const day = dayEntry('2024-07-07')!;
    expect(dayMilliseconds(day)).toBe(1720310400000);
    expect(dayOrderDate(day)).toBe('2024-07-07T00:00:00.000Z');
    // Month 6 is July, and the time is local. In a zone five hours behind UTC this moment is
    // already 8 July in UTC, yet the key must stay 7 July.
    const lateEvening = new Date(2024, 6, 7, 23, 30);
    expect(todayEntry(lateEvening).key).toBe('2024-07-07');
    expect(dayTense(day, todayEntry(lateEvening))).toBe('today');
    // Ten past midnight tests the other side: in a zone ahead of UTC the UTC date is still 6 July.
    expect(dayTense(dayEntry('2024-07-06')!, todayEntry(new Date(2024, 6, 7, 0, 10)))).toBe('past');
    expect(dayTense(dayEntry('2024-07-08')!, todayEntry(new Date(2024, 6, 7, 0, 10)))).toBe('future');
  });

  it("offers an option from its first day to its last, each option once", () => {
    // Both entries with id 1 cover 2 July, so that day proves the merging by id. On 6 July the
    // first has ended and the second still brings id 1, beside id 2 on its first day. Id 3 has no
    // dates and is never offered.
    const options = [
      { id: 1, start_date: '2024-07-02', end_date: '2024-07-05T18:00:00Z' },
      { id: 1, start_date: '2024-07-01', end_date: '2024-07-09' },
      { id: 2, start_date: '2024-07-06', end_date: '2024-07-09' },
      { id: 3 },
    ];
    expect(offeredOptions(options, dayEntry('2024-07-02')!).map((option) => option.id)).toEqual([1]);
    expect(offeredOptions(options, dayEntry('2024-07-05')!).map((option) => option.id)).toEqual([1]);
    expect(offeredOptions(options, dayEntry('2024-07-06')!).map((option) => option.id)).toEqual([1, 2]);
    expect(offeredOptions(options, dayEntry('2024-07-10')!)).toEqual([]);
  });
});
