/*
 * Runs orderBy over one small table of rows and compares the ids that come out, so an expected
 * array reads as the order of the rows. The remaining cases cover the copy, missing arguments and
 * numbers inside texts.
 */
import { orderBy } from './order-by';

/**
 * Ties and gaps matter here: two equal "Bern", "Pisa" and "pisa" differing only in case, an empty
 * title and an undefined rank.
 */
const rows = [
  { id: 1, title: 'Pisa', rank: 10 },
  { id: 2, title: 'Bern', rank: 2 },
  { id: 3, title: 'pisa', rank: 2 },
  { id: 4, title: 'Bern', rank: undefined },
  { id: 5, title: '', rank: 1 },
  { id: 6, title: 'Zug', rank: 10 },
];
const ids = (list: { id: number }[]) => list.map((row) => row.id);

describe('orderBy', () => {
  // Ascending ranks run 1, 2, 2, 10, 10, then the missing one, giving ids 5, 2, 3, 1, 6, 4.
  it.each([
    ['titles ascending whatever their case, equal ones in their order, an empty one last', { field: 'title' }, [2, 4, 1, 3, 6, 5]],
    ['titles descending, equal ones still in their order, an empty one still last', { field: 'title', by: 'desc' }, [6, 1, 3, 2, 4, 5]],
    ['numbers as numbers', { field: 'rank', by: 'asc' }, [5, 2, 3, 1, 6, 4]],
    ['numbers descending', { field: 'rank', by: 'desc' }, [1, 6, 2, 3, 5, 4]],
    ['a field no element has: the list as it was', { field: 'slug' }, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_, options, expected) => {
    expect(ids(orderBy(rows, options))).toEqual(expected);
  });

  it('gives a new list and leaves the given one alone', () => {
    const given = [...rows];
    const sorted = orderBy(given, { field: 'title' });
    expect(sorted).not.toBe(given);
    expect(given).toEqual(rows);
  });

  it('takes a missing list or missing options', () => {
    expect(orderBy(null, { field: 'title' })).toEqual([]);
    expect(ids(orderBy(rows, undefined))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('sorts numbered texts by their numbers', () => {
    // Compared character by character, "Day 10" would come first, as "1" precedes "9".
    const days = [{ sort_string: 'Day 10' }, { sort_string: 'Day 9' }];
    expect(orderBy(days, { field: 'sort_string' }).map((day) => day.sort_string)).toEqual(['Day 9', 'Day 10']);
  });
});
