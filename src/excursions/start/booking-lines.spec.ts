/*
 * Checks how a booking's raw values become the texts on its card: the kind of date line, the day
 * and times, the status band, and the amounts with their symbols.
 */
import { Booking } from '../../content/excursions/excursion-records';
import { currencySymbol } from '../currency-symbols';
import { twoDecimals } from '../amounts';
import { bookingBand, dateLineKind, dayText, timeText } from './booking-lines';

describe('booking lines', () => {
  // Covers the four combinations of start and end, with times as ISO text and as milliseconds. An
  // end without a start gives 'none', not 'day'.
  it.each<[Partial<Booking>, string]>([
    [{ start_time: '2024-07-07T09:00:00', end_time: '2024-07-07T12:30:00' }, 'start-end'],
    [{ start_time: 1720342800000 }, 'start'],
    [{}, 'day'],
    [{ end_time: '2024-07-07T12:30:00' }, 'none'],
  ])('chooses the date line of %j', (booking, kind) => {
    expect(dateLineKind(booking)).toBe(kind);
  });

  it('reads a day alone as a local calendar day and times in the device zone', () => {
    // Parsed by the Date constructor, a day alone would mean midnight UTC and show as 6 July west
    // of Greenwich.
    expect(dayText('2024-07-07')).toBe('07.07.2024');
    expect(timeText('2024-07-07T09:05:00')).toBe('9:05');
    expect(dayText(new Date(2024, 0, 2, 23, 30).getTime())).toBe('02.01.2024');
    expect(dayText('not a date')).toBe('');
  });

  // A status outside the three known ones, or none, shows no band.
  it.each([
    ['pending', 'pending'],
    ['confirmed', 'confirmed'],
    ['cancelled', 'cancelled'],
    ['waiting_list', 'none'],
    [undefined, 'none'],
  ])('shows the band of %s', (status, band) => {
    expect(bookingBand(status)).toBe(band);
  });

  it('writes totals with two decimals and grouping, and the symbols of the table only', () => {
    expect(twoDecimals(1234.5)).toBe('1,234.50');
    expect(twoDecimals('7')).toBe('7.00');
    // 'toString' is a name that plain objects inherit, so it proves that the lookup does not
    // return inherited members.
    expect([currencySymbol('EUR'), currencySymbol('CHF'), currencySymbol('AUD'), currencySymbol('toString')]).toEqual(['€', 'CHF', '', '']);
  });
});
