/*
 * Runs chapterGroupsView on chapters that the real guide factory builds from JSON. Each case holds
 * a sort flag, pairs of title and group, and the expected groups; small helpers turn the pairs
 * into child JSON and the view into strings such as 'Shops: a d', so names and order are compared
 * together.
 */
import { TestBed } from '@angular/core/testing';
import type { Chapter } from '../../content/guides/chapter';
import { GuideFactory } from '../../content/guides/guide-factory';
import type { ChapterJson } from '../../content/guides/guide-json';
import { configureGuideTestBed } from '../../content/guides/testing/guide-test-bed';
import { chapterGroupsView } from './chapter-groups-view';

describe('the grouped chapter list', () => {
  let chapterOf: (json: ChapterJson) => Chapter;

  beforeEach(async () => {
    await configureGuideTestBed();
    const factory = TestBed.inject(GuideFactory);
    // The factory takes a whole guide, so the chapter is wrapped as its only child and picked out
    // again.
    chapterOf = (json) => factory.createGuide({ children: [json] }).children[0];
  });

  // A group may be a number: ['a', 2] is expected under the name '2'.
  const rows = (children: [string, string | number | undefined][]) => children.map(([title, group]) => ({ title, group }));
  const shown = (chapter: Chapter) => chapterGroupsView(chapter).map((group) => `${group.name}: ${group.chapters.map((row) => row.title).join(' ')}`);

  it.each([
    [
      'digit-only names first in numeric order, then the others as they come',
      false,
      rows([['b', '10'], ['w', 'Walks'], ['a', 2], ['c', '10']]),
      ['2: a', '10: b c', 'Walks: w'],
    ],
    ['a leading zero is a name like any other', false, rows([['x', '007'], ['y', '3'], ['z', '0']]), ['0: z', '3: y', '007: x']],
    ['no group gives one "noGroup" group', false, rows([['b', undefined], ['a', undefined]]), ['noGroup: b a']],
    [
      'sorted: groups by name and rows by title',
      true,
      rows([['d', 'Shops'], ['c', 'Markets'], ['a', 'Shops'], ['b', '10']]),
      ['10: b', 'Markets: c', 'Shops: a d'],
    ],
    [
      'unsorted: groups and rows in stored order',
      false,
      rows([['d', 'Shops'], ['c', 'Markets'], ['a', 'Shops']]),
      ['Shops: d a', 'Markets: c'],
    ],
  ])('%s', (_, sort, children, groups) => {
    const chapter = chapterOf({ type: 'group', sort, children });
    expect(shown(chapter)).toEqual(groups);
    // The view must not reorder the chapter itself: in the sorted case it shows a before d, yet
    // the stored titles still read d, c, a, b.
    expect(chapter.children?.map((child) => child.title)).toEqual(children.map((child) => child.title));
  });
});
