/*
 * Checks that typed text finds cities anywhere in their names whatever the case or accents, that ø
 * and ß match only themselves, and that an empty text keeps the whole list in its order.
 */
import { ExcursionCity } from '../../content/excursions/excursion-records';
import { filterCities, toKey } from './city-filter';

const cities = ['São Paulo', 'Zürich', 'Tromsø', 'Gießen'].map((name): ExcursionCity => ({ name }));

describe('city filter', () => {
  it.each([
    ['sao', ['São Paulo']],
    ['SAO', ['São Paulo']],
    ['ürich', ['Zürich']],
    ['zurich', ['Zürich']],
    ['tromso', []],
    ['TROMSØ', ['Tromsø']],
    ['ß', ['Gießen']],
    ['', ['São Paulo', 'Zürich', 'Tromsø', 'Gießen']],
  ])('finds %j in %j', (text, names) => {
    expect(filterCities(cities, text).map((city) => city.name)).toEqual(names);
  });

  it('keys accented letters as plain ones', () => {
    expect(toKey('Zürich')).toBe(toKey('zurich'));
  });
});
