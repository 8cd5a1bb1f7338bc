/*
 * Checks slugMatches against typed texts, including pattern characters, blank texts and a missing
 * slug.
 */
import { slugMatches } from './slug-match';

describe('slugMatches', () => {
  // "Saint Émilion" splits at the accented letter into "saint" and "milion", both found in order.
  it.each([
    ['saint-emilion', 'Saint Émilion', true],
    ['rome', 'rome', true],
    ['rome-centre', 'rome', true],
    ['roma', 'rome', false],
    ['old-rome', 'ROME', true],
    ['gordes-village', 'village gordes', false],
    ['gordes-village', 'gor vil', true],
    ['abc', 'a.*c', true],
    ['axc', 'a.*c', true],
    ['ab', '(a+)+b', true],
    ['anything', '   ', true],
    ['anything', '', true],
    [undefined, '', false],
  ])('%j for %j: %s', (slug, text, matches) => {
    expect(slugMatches(slug, text)).toBe(matches);
  });
});
