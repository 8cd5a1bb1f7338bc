/*
 * Checks grouping and lookup in a document list model built from five entries. The entries pass
 * through the real factory, so the groupings work on the values Document exposes rather than on
 * the raw data. Each test gets a new model, because a model keeps its groupings once computed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { DocumentData } from './document-data';
import { DocumentFactory } from './document-factory';
import { NO_CATEGORY_GROUP, NO_DATE_GROUP } from './document-groupings';
import { DocumentListModel } from './document-list-model';

describe('DocumentListModel', () => {
  let model: DocumentListModel;

  // The gaps matter: two entries have no category, two have no date, and the last has no id
  // either.
  const entries: DocumentData[] = [
    { id: 12, title: 'Éclair tour voucher', category: 'voucher', date: '2024-05-03' },
    { id: 'b7', title: 'eticket Paris', category: 'eticket' },
    { id: 3, title: 'Ærø ferry', category: 'voucher', date: '2024-05-03' },
    { id: 4, title: 'Insurance', date: '2024-05-01' },
    { title: '' },
  ];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideTranslateService()] });
    const factory = TestBed.inject(DocumentFactory);
    model = new DocumentListModel(1, entries.map((entry) => factory.createDocument(entry)));
  });

  const titlesOf = (groups: Record<string, { title?: string }[]>) =>
    Object.fromEntries(Object.entries(groups).map(([name, documents]) => [name, documents.map((document) => document.title)]));

  it('groups by the first letter without accents, in list order', () => {
    // "É" splits into "E" and an accent that is dropped, so it joins "eticket" under E. "Æ" has no
    // such split and keeps its own group, and an empty title gives the group ''.
    expect(titlesOf(model.byAlpha())).toEqual({
      E: ['Éclair tour voucher', 'eticket Paris'],
      Æ: ['Ærø ferry'],
      I: ['Insurance'],
      '': [''],
    });
  });

  it('groups by date, the undated ones under their own group', () => {
    expect(titlesOf(model.byDate())).toEqual({
      '2024-05-03': ['Éclair tour voucher', 'Ærø ferry'],
      [NO_DATE_GROUP]: ['eticket Paris', ''],
      '2024-05-01': ['Insurance'],
    });
  });

  it('groups by category, the uncategorised ones together', () => {
    expect(titlesOf(model.byCategory())).toEqual({
      voucher: ['Éclair tour voucher', 'Ærø ferry'],
      eticket: ['eticket Paris'],
      [NO_CATEGORY_GROUP]: ['Insurance', ''],
    });
  });

  it('computes each grouping once', () => {
    // toBe compares identity, so a grouping rebuilt with equal content would fail here.
    expect(model.byAlpha()).toBe(model.byAlpha());
    expect(model.byDate()).toBe(model.byDate());
    expect(model.byCategory()).toBe(model.byCategory());
  });

  // References match as exact text: 12 and "12" agree, but " 12" is not trimmed. The entry without
  // an id has the title '', so undefined means that null did not find it.
  it.each([
    [12, 'Éclair tour voucher'],
    ['12', 'Éclair tour voucher'],
    ['b7', 'eticket Paris'],
    [' 12', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('finds the document of the reference %j as text', (ref, title) => {
    expect(model.getDocumentByRef(ref)?.title).toBe(title);
  });

  it('reads a date-only text as local midnight', () => {
    const date = model.documents[0].localDate();
    // Months count from 0, so 4 is May. Parsing the text as UTC would give 2 May in zones west of
    // Greenwich.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([2024, 4, 3, 0]);
    expect(model.documents[1].localDate()).toBeUndefined();
  });
});
