/*
 * Checks the pure functions behind the head counts: plus and minus on a band, the preset, the
 * minimum of an offer and the band names. The count cases replay a series of taps, feeding the
 * result of one into the next as the screen does.
 */
import { PersonCategory } from '../../content/excursions/excursion-records';
import { meetsMinimum, presetCategories, totalPersons, updateCategoryCount, viatorBandKey } from './person-counts';

/**
 * Neither band has a count, which is the unset state the first cases start from.
 */
const bands: PersonCategory[] = [
  { id: 1, name: 'Adult', min_age: 18, max_age: 99 },
  { id: 2, name: 'Child', min_age: 4, max_age: 17 },
];

describe('person counts', () => {
  it.each<[string, ['add' | 'minus', number][], number[]]>([
    ['minus on an unset count shows 0', [['minus', 1]], [0, 0]],
    ['then plus gives 1', [['minus', 1], ['add', 1]], [1, 0]],
    ['a count never drops below 0', [['add', 2], ['minus', 2], ['minus', 2]], [0, 0]],
    ['two bands count apart', [['add', 1], ['add', 1], ['add', 2]], [2, 1]],
  ])('%s', (_case, taps, counts) => {
    // For minus then plus on band 1, the unset count reads 0, stays at 0 after the minus and
    // becomes 1, not 0, after the plus.
    const result = taps.reduce((categories, [direction, id]) => updateCategoryCount(categories, id, direction), bands);
    expect(result.map((category) => category.count ?? 0)).toEqual(counts);
    expect(totalPersons(result)).toBe(counts[0] + counts[1]);
    // The shared bands must stay untouched, or one case would change the start of the next.
    expect(bands[0].count).toBeUndefined();
  });

  it('presets a single band to the travellers and leaves several unset', () => {
    expect(presetCategories([bands[0]], 3)).toEqual([{ ...bands[0], count: 3 }]);
    expect(totalPersons(presetCategories(bands, 3))).toBe(0);
  });

  // A minimum of 0 or none at all sets no limit, and a count equal to the minimum is enough.
  it.each([
    [4, 3, false],
    [4, 4, true],
    [0, 1, true],
    [undefined, 1, true],
  ])('an offer with a minimum of %s and %s persons can be booked: %s', (minimum, persons, bookable) => {
    expect(meetsMinimum(minimum, [{ name: 'Adult', count: persons }])).toBe(bookable);
  });

  it('names the marketplace bands it knows', () => {
    expect(viatorBandKey('Youth')).toBe('travellers_categories.plural.youth');
    expect(viatorBandKey('Student')).toBeUndefined();
  });
});
