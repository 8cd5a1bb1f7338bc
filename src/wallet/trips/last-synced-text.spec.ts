/*
 * Checks the text form of a local time with its offset, using made-up clock fields so that the
 * fixed cases do not depend on the time zone of the machine.
 */
import { LocalTime, lastSyncedText } from './last-synced-text';

/**
 * Takes the month as 1 to 12 and returns it zero-based, as Date does. Offsets follow
 * getTimezoneOffset, negative east of UTC: -345 gives 5 * 60 + 45, hence "+05:45".
 */
function localTime(fields: [number, number, number, number, number, number], offsetMinutes: number): LocalTime {
  const [year, month, day, hours, minutes, seconds] = fields;
  return {
    getFullYear: () => year,
    getMonth: () => month - 1,
    getDate: () => day,
    getHours: () => hours,
    getMinutes: () => minutes,
    getSeconds: () => seconds,
    getTimezoneOffset: () => offsetMinutes,
  };
}

describe('lastSyncedText', () => {
  it.each([
    { fields: [2024, 3, 5, 7, 8, 9], offset: -120, text: '2024-03-05T07:08:09+02:00' },
    { fields: [2024, 12, 31, 23, 59, 59], offset: 300, text: '2024-12-31T23:59:59-05:00' },
    { fields: [2025, 1, 1, 0, 0, 0], offset: 0, text: '2025-01-01T00:00:00+00:00' },
    { fields: [2025, 6, 15, 12, 30, 0], offset: -345, text: '2025-06-15T12:30:00+05:45' },
    { fields: [2025, 6, 15, 12, 30, 0], offset: 570, text: '2025-06-15T12:30:00-09:30' },
  ] as const)('$text', ({ fields, offset, text }) => {
    expect(lastSyncedText(localTime([...fields], offset))).toBe(text);
  });

  it('names the same instant as the date it was made from', () => {
    // No milliseconds are set, since the text would drop them.
    const now = new Date(2025, 2, 30, 1, 45, 12);
    expect(new Date(lastSyncedText(now)).getTime()).toBe(now.getTime());
  });
});
