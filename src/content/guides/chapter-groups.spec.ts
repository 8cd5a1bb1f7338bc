/*
 * Checks the order of groups and of the items within them, for grouping and for sorting by name.
 */
import { groupByName, sortedByGroup } from './chapter-groups';

describe('chapter groups', () => {
  // A Map lists its keys in insertion order, so this shows the order of the groups.
  const names = (groups: Map<string, string[]>) => [...groups.keys()];

  it('puts whole-number names first in numeric order, then the others as they first appear', () => {
    const groups = groupByName(['Markets', '10', 'noGroup', '2', '01', 'Markets', '2', '1.5', '0'], (name) => name);
    // "01" and "1.5" are not whole-number names, so they stay behind "Markets" and "noGroup",
    // where they first appeared.
    expect(names(groups)).toEqual(['0', '2', '10', 'Markets', 'noGroup', '01', '1.5']);
    expect(groups.get('2')).toEqual(['2', '2']);
  });

  it('keeps the items of a group in their order', () => {
    const items = [
      { group: 'b', title: 'first b' },
      { group: 'a', title: 'first a' },
      { group: 'b', title: 'second b' },
    ];
    expect(groupByName(items, (item) => item.group).get('b')?.map((item) => item.title)).toEqual(['first b', 'second b']);
  });

  it('sorts by group name as text and stably', () => {
    // Capitals come before small letters when compared as text, so "B" precedes "a".
    const items = ['b1', 'a1', 'B1', 'b2', 'a2'].map((title) => ({ group: title.slice(0, 1), title }));
    expect(sortedByGroup(items, (item) => item.group).map((item) => item.title)).toEqual(['B1', 'a1', 'a2', 'b1', 'b2']);
  });
});
