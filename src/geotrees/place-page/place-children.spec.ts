/*
 * Checks the helpers behind the place page with small inputs and exact expected results. Grouping,
 * filtering and the map choice work on plain objects, while the content filter needs a real list,
 * so that case alone sets up the TestBed and builds its places through the injected factory.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { GeotreeChild, GeotreeEntry } from '../../content/geotrees/geotree-entry';
import { GeotreeFactory } from '../../content/geotrees/geotree-factory';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { childrenWithContent, filteredContacts, groupChildren, initialGrouping, mapArea } from './place-children';

/**
 * Without a third argument category_name is undefined, which makes an uncategorised child.
 */
const child = (reference: string, slug: string, category_name?: string): GeotreeChild => ({ reference, slug, category_name });

describe('place children', () => {
  it.each([
    [[], 'alpha'],
    [['Villages'], 'alpha'],
    [['Villages', 'Markets'], 'category'],
  ])('groups children of the categories %j by %s', (categories, grouping) => {
    // The boundary lies at two: ['Villages'] still gives 'alpha', and adding 'Markets' turns it to
    // 'category'.
    expect(initialGrouping(categories)).toBe(grouping);
  });

  it('groups by category in code-unit order, the uncategorised last, each group by slug', () => {
    // The child 'bories' has no category and so gets the key ''. Plain code-unit order would put
    // '' first, so its last place shows that the key sort treats it specially.
    const { keys, groups } = groupChildren([child('1', 'roussillon', 'Villages'), child('2', 'apt', 'Markets'), child('3', 'gordes', 'Villages'), child('4', 'bories')], 'category');
    expect(keys).toEqual(['Markets', 'Villages', '']);
    expect(groups.get('Villages')?.map((entry) => entry['slug'])).toEqual(['gordes', 'roussillon']);
  });

  it('groups by the slug initial, ordered by slug even when the names sort otherwise', () => {
    // Names and slugs run in opposite directions: 'gordes-a' is named Z and has reference 2,
    // 'gordes-b' is named A and has reference 1, so ['2', '1'] can only come from the slugs.
    const { keys, groups } = groupChildren([{ ...child('1', 'gordes-b'), name: 'A' }, { ...child('2', 'gordes-a'), name: 'Z' }, child('3', 'apt')], 'alpha');
    expect(keys).toEqual(['a', 'g']);
    expect(groups.get('g')?.map((entry) => entry.reference)).toEqual(['2', '1']);
  });

  it('lists only the children whose place is known and has a description', () => {
    // Must come before the first inject, which fixes the TestBed's providers.
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideTranslateService()] });
    const factory = TestBed.inject(GeotreeFactory);
    const entries: GeotreeEntry[] = [
      { reference: '11', name: 'Gordes', description: '<p>Stone</p>' },
      { reference: '12', name: 'Roussillon', description: '' },
    ];
    const list = TestBed.inject(GeotreeList).createGeotreeList(entries.map((entry) => factory.createGeotree(entry)));
    // '12' is in the list but has an empty description and '99' is not in it, which leaves '11'.
    expect(childrenWithContent([child('12', 'r'), child('99', 'x'), child('11', 'g')], list).map((entry) => entry.reference)).toEqual(['11']);
    // Undefined is what the page passes for a place without children.
    expect(childrenWithContent(undefined, list)).toEqual([]);
  });

  it.each([
    [[], ['Mill', 'Inn', 'Desk']],
    [['Bar'], ['Inn']],
    [['Bar', 'Olive oil'], ['Mill', 'Inn']],
    [['Museum'], []],
  ])('lists for the selection %j the contacts of any of its categories', (selected, companies) => {
    // Desk holds its category as a bare string, not an array, so the selection ['Bar'] must find
    // Inn alone; Desk appears only when nothing is selected.
    const contacts = [
      { company: 'Mill', client_categories: ['Olive oil', 'Épicerie'] },
      { company: 'Inn', client_categories: ['Bar'] },
      { company: 'Desk', client_categories: 'Bar' },
    ];
    expect(filteredContacts(contacts, selected).map((contact) => contact.company)).toEqual(companies);
  });

  it.each([
    [true, true, 'inline'],
    [true, false, 'link'],
    [false, true, 'offline-button'],
    [false, false, 'none'],
  ])('online %s with location %s shows %s in the map place', (online, located, shown) => {
    // The four rows cover every combination of the two flags, and each yields a different MapArea.
    expect(mapArea(online, located)).toBe(shown);
  });
});
