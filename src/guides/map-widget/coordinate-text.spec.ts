/*
 * Checks the written form of angles, with the rounding carries, and the two labelled lines for a
 * position.
 */
import { coordinateLines, formatCoordinate } from './coordinate-text';

describe('the coordinates of the info panel', () => {
  it.each([
    [48.8566, '48°51’24’’'],
    [2.3522, '02°21’08’’'],
    [-33.5, '33°30’00’’'],
    [0, '00°00’00’’'],
    // 59.9999 seconds round into the next minute, and 59 minutes 60 seconds into the next degree.
    [10 + 59 / 60 + 59.9999 / 3600, '11°00’00’’'],
    [45 + 12 / 60 + 59.6 / 3600, '45°13’00’’'],
    [179.99999, '180°00’00’’'],
  ])('%d is written %s', (value, text) => {
    // 48.8566° is 175883.76 seconds, rounded to 175884: 48 degrees leave 3084, which is 51 minutes
    // and 24 seconds. The sign of -33.5 is lost here.
    expect(formatCoordinate(value, 'en')).toBe(text);
  });

  it('writes the latitude then the longitude, each after its hemisphere', () => {
    expect(coordinateLines(2.3522, 48.8566, 'en')).toEqual(['N 48°51’24’’', 'E 02°21’08’’']);
    // The hemisphere letter carries the sign. Longitude goes in first, but the latitude line comes
    // out first.
    expect(coordinateLines(-70.25, -33.5, 'en')).toEqual(['S 33°30’00’’', 'W 70°15’00’’']);
  });
});
