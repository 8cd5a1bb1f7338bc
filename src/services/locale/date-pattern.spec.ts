/*
 * Runs strftime-like patterns through customFormat and then formatDate, the two steps a pattern
 * from a translation file goes through, and compares the text with English and German names. It
 * also covers the 12-hour clock, date-only texts and the fallback for incomplete name lists.
 */
import { dateNamesFromTranslations, DEFAULT_DATE_NAMES } from './date-names';
import { customFormat, formatDate } from './date-pattern';
import { toLocalDate } from './local-dates';

const german = dateNamesFromTranslations({
  date: {
    month_names: [null, 'Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
    abbr_month_names: [null, 'Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
    day_names: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
    abbr_day_names: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
  },
});

describe('date patterns', () => {
  // A Tuesday whose day, month, hour, minute and second are all single digits, so padded and
  // unpadded tokens give different texts.
  const march5 = new Date(2024, 2, 5, 7, 4, 9);

  it.each([
    ['%B %d, %Y', 'March 05, 2024'],
    ['%A, %B %d, %Y', 'Tuesday, March 05, 2024'],
    ['%m/%d/%Y', '03/05/2024'],
    ['%d.%b %Y', '05.Mar 2024'],
    ['%-d %b. %y', '5 Mar. 24'],
    ['%a.', 'Tue.'],
    ['%e/%-m %H:%M:%S', '5/3 07:04:09'],
    ['%-H.%-M.%-S %I %-I %p %w', '7.4.9 07 7 AM 2'],
  ])('%s in English', (pattern, text) => {
    expect(formatDate(march5, customFormat(pattern), DEFAULT_DATE_NAMES)).toBe(text);
  });

  it('uses the names of the language and keeps literal words', () => {
    expect(formatDate(march5, customFormat('%e. %B %Y'), german)).toBe('5. März 2024');
    // customFormat puts " de " in brackets; bare, its "d" would be read as the weekday number.
    expect(formatDate(march5, customFormat('%-d de %B de %Y'), german)).toBe('5 de März de 2024');
  });

  it('afternoon hours on the 12-hour clock', () => {
    // Noon and midnight both leave 0 after % 12, which has to show as 12.
    expect(formatDate(new Date(2025, 10, 9, 12, 30), customFormat('%I:%M %p'), DEFAULT_DATE_NAMES)).toBe('12:30 PM');
    expect(formatDate(new Date(2025, 10, 9, 0, 5), customFormat('%-I:%M %p'), DEFAULT_DATE_NAMES)).toBe('12:05 AM');
  });

  it('reads a date-only text as that local day, not UTC midnight', () => {
    const day = toLocalDate('2025-11-09');
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2025, 10, 9, 0]);
    expect(formatDate(day, customFormat('%-d %b. %y'), DEFAULT_DATE_NAMES)).toBe('9 Nov. 25');
  });

  it('falls back to English names when a file lacks complete lists', () => {
    // Dropping the first entry leaves an empty list, not twelve names, so English steps in.
    expect(dateNamesFromTranslations({ date: { month_names: ['x'] } })).toEqual(DEFAULT_DATE_NAMES);
  });
});
