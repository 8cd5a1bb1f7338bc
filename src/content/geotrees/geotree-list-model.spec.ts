/*
 * Checks the lookups, slug searches and child listing of `GeotreeListModel` on a small tree of
 * places. The records come from the real factory and list service, so the entries pass through
 * `Geotree` before the model sees them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { Geotree } from './geotree';
import { GeotreeContact, GeotreeEntry } from './geotree-entry';
import { GeotreeFactory } from './geotree-factory';
import { GeotreeList } from './geotree-list';
import { GeotreeListModel } from './geotree-list-model';

describe('GeotreeListModel', () => {
  let list: GeotreeListModel;
  // References mix numbers and text on purpose of the lookups: 12 is a number and '13' is text.
  // The child 'missing' names no entry, and 'roma' differs from 'rome' by one letter so that a
  // search can miss it.
  const ENTRIES: GeotreeEntry[] = [
    {
      reference: '1',
      name: 'Provence',
      root: true,
      slug: 'provence',
      children: [{ reference: 12 }, { reference: 'missing' }, { reference: '13' }],
      contacts: [{ company: 'Office', slug: 'tourist-office' }],
    },
    { reference: 12, name: 'Gordes', slug: 'gordes', contacts: [{ company: 'Mill', slug: 'oil-mill-gordes' }, { company: 'Inn', slug: 'inn' }] },
    { reference: '13', name: 'Roussillon', slug: 'roussillon' },
    { reference: '2', name: 'Tuscany', root: true, slug: 'tuscany' },
    { reference: '3', name: 'Rome', slug: 'rome' },
    { reference: '4', name: 'Rome centre', slug: 'rome-centre' },
    { reference: '5', name: 'Roma', slug: 'roma' },
  ];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideTranslateService()] });
    const factory = TestBed.inject(GeotreeFactory);
    list = TestBed.inject(GeotreeList).createGeotreeList(ENTRIES.map((entry) => factory.createGeotree(entry)));
  });

  // Places carry `name` and contacts carry `company`, so one helper can show a mixed list in its
  // order.
  const names = (members: { name?: string; company?: string }[]) => members.map((member) => member.name ?? member.company);

  it('finds a place by its reference compared as text', () => {
    expect(list.getGeotree('12')?.name).toBe('Gordes');
    // The number 13 finds the entry stored as '13', the reverse of the case above it.
    expect(list.getGeotree(13)?.name).toBe('Roussillon');
    expect(list.getGeotree('99')).toBeUndefined();
    expect(list.getGeotree(undefined)).toBeUndefined();
  });

  it('gives the roots in list order', () => {
    expect(names(list.rootGeotrees())).toEqual(['Provence', 'Tuscany']);
  });

  it('searches the places by slug', () => {
    expect(names(list.search('rome'))).toEqual(['Rome', 'Rome centre']);
    expect(list.search('nowhere')).toEqual([]);
  });

  it('lists a place\'s contacts, then each child with its contacts, each contact marked with its place', () => {
    const provence = list.getGeotree('1') as Geotree;
    const members = list.allChildren(provence);
    expect(names(members)).toEqual(['Office', 'Gordes', 'Mill', 'Inn', 'Roussillon']);
    // The mark keeps the type of the place's own reference: '1' stays text and 12 stays a number.
    expect(members.filter((member): member is GeotreeContact => !(member instanceof Geotree)).map((contact) => contact.geotreeReference)).toEqual(['1', 12, 12]);
    // 'gordes' also matches at the end of 'oil-mill-gordes', so a match need not begin the slug.
    expect(names(list.searchChildren(provence, 'gordes'))).toEqual(['Gordes', 'Mill']);
    expect(list.searchChildren(provence, 'zzz')).toEqual([]);
  });
});
