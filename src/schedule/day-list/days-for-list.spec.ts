/*
 * These tests check that daysForList returns one day per date and which day stands for a date that
 * several sources describe. Days are compared by name, so a row shows both the choice and the
 * order.
 */
import { daysForList, ListedDay } from './days-for-list';

interface NamedDay extends ListedDay {
  readonly name: string;
}

const day = (name: string, date: string, sourceId?: number | string): NamedDay => ({ name, date, sourceId });

describe('daysForList', () => {
  // Each row gives the days, the sources and the expected names. The first source decides, not the
  // order of the days: with source 1 listed first, 'operator' wins over the earlier 'agency'
  // although its id is the text '1'.
  it.each<[string, NamedDay[], { source_id?: number | string }[] | undefined, string[]]>([
    ['one day per date stays as it is, in file order', [day('a', '2024-05-03', 1), day('b', '2024-05-01', 1)], [{ source_id: 1 }], ['a', 'b']],
    [
      'a date of two sources takes the first source, a number matching its text',
      [day('agency', '2024-05-03', 2), day('operator', '2024-05-03', '1'), day('next', '2024-05-04', 1)],
      [{ source_id: 1 }, { source_id: 2 }],
      ['operator', 'next'],
    ],
    ['a date whose days are all of other sources takes its first day', [day('x', '2024-05-03', 3), day('y', '2024-05-03', 2)], [{ source_id: 1 }], ['x']],
    ['without sources a date takes its first day', [day('x', '2024-05-03', 1), day('y', '2024-05-03', 2)], [], ['x']],
    ['an unread source list counts as none', [day('x', '2024-05-03', 2), day('y', '2024-05-03', 1)], undefined, ['x']],
  ])('%s', (_case, days, sources, names) => {
    expect(daysForList(days, sources).map((shown) => shown.name)).toEqual(names);
  });

  it('keeps each date where it first occurs, even when its other days come later', () => {
    // The groups become 05-02 with first and late, then 05-03 with middle. Source 1 picks late,
    // which takes the place that first opened.
    const days = [day('first', '2024-05-02', 2), day('middle', '2024-05-03', 1), day('late', '2024-05-02', 1)];
    expect(daysForList(days, [{ source_id: 1 }]).map((shown) => shown.name)).toEqual(['late', 'middle']);
  });
});
