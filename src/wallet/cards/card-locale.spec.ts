/*
 * Each row runs cardLocale with English as the default; 'xx' is not in AVAILABLE, so ['xx', 'it']
 * gives 'it' and ['xx'] alone counts as no offer.
 */
import { cardLocale } from './card-locale';

const AVAILABLE = ['de', 'en', 'fr', 'it'];

describe('the language of the multibooking screens', () => {
  it.each([
    ['de', ['fr', 'de'], 'de'],
    ['de', ['fr', 'it'], 'fr'],
    ['de', undefined, 'de'],
    ['de', [], 'de'],
    ['fi', undefined, 'en'],
    ['de', ['xx', 'it'], 'it'],
    ['de', ['xx'], 'de'],
  ])('a device in %s with the card languages %j speaks %s', (device, locales, expected) => {
    expect(cardLocale(device, locales, AVAILABLE, 'en')).toBe(expected);
  });
});
