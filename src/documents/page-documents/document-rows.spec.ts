/*
 * Pins the ordering, heading and icon rules of the documents screen. Group names go through
 * sortedGroupKeys, and the rest calls the functions of document-rows directly, without drawing the
 * page.
 */
import type { Document } from '../../content/documents/document';
import { NO_DATE_GROUP } from '../../content/documents/document-groupings';
import { sortedGroupKeys } from '../../widgets/group-keys';
import { categoryIconClass, documentRows, groupHeading } from './document-rows';

/**
 * The id is the title's position in the arguments, so the expected rows can show which of two
 * equal titles came first.
 */
const titled = (...titles: (string | undefined)[]) => titles.map((title, id) => ({ id, title }) as Document);

describe('documents screen rules', () => {
  // Code units put digits before capitals, capitals before small letters, and "É" after them all.
  it.each([
    ['dates, the undated group last', ['2024-05-03', NO_DATE_GROUP, '2024-05-01'], ['2024-05-01', '2024-05-03', NO_DATE_GROUP]],
    ['letters by code units, a literal "null" among them', ['b', 'B', 'É', 'null', 'A', '1'], ['1', 'A', 'B', 'b', 'null', 'É']],
    ['only the undated group', [NO_DATE_GROUP], [NO_DATE_GROUP]],
  ])('orders group names: %s', (_, names, ordered) => {
    expect(sortedGroupKeys(Object.fromEntries(names.map((name) => [name, []])))).toEqual(ordered);
  });

  it.each([
    [NO_DATE_GROUP, 'calendar', { key: 'documents.no_date' }],
    ['', 'category', { key: 'documents.other_group' }],
    ['', 'alpha', { key: 'documents.other_group' }],
    ['2024-05-03', 'calendar', { date: '2024-05-03' }],
    ['null', 'calendar', { date: 'null' }],
    ['null', 'category', { text: 'null' }],
    ['eticket', 'category', { text: 'eticket' }],
  ] as const)('heads the group %j of the grouping %s with %j', (name, grouping, heading) => {
    expect(groupHeading(name, grouping)).toEqual(heading);
  });

  it('sorts a group by title in code units, equal titles in file order, untitled last, once per group', () => {
    const group = titled('apple', undefined, 'Avis', 'Élysée', 'Eden', 'Avis', '', 'Ab');
    const rows = documentRows(group);
    // The same array must come back, not merely an equal one: the first call's result is cached
    // under the group.
    expect(documentRows(group)).toBe(rows);
    // The sort works on a copy, so the group itself keeps its file order.
    expect(group.map((row) => row.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // undefined and "" both count as untitled and compare as equal, so ids 1 and 6 stay in file
    // order at the end.
    expect(rows.map((row) => [row.title, row.id])).toEqual([
      ['Ab', 7],
      ['Avis', 2],
      ['Avis', 5],
      ['Eden', 4],
      ['apple', 0],
      ['Élysée', 3],
      [undefined, 1],
      ['', 6],
    ]);
  });

  it.each([
    ['document', 'document'],
    ['eticket', 'eticket'],
    ['voucher', 'voucher'],
    ['e-ticket', undefined],
    ['Voucher', undefined],
    [undefined, undefined],
  ])('gives the category %j the icon %j', (category, icon) => {
    expect(categoryIconClass(category)).toBe(icon);
  });
});
