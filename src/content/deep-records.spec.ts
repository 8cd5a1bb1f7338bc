/*
 * Checks, for many kinds of trip content, that a record nested too deeply is left out without
 * harming its neighbours. Each case in the table gives a kind's data with a marker where the deep
 * value belongs, and what should remain of the list. The same data is run twice: once as a stored
 * file that load reads, and once through synchronize, whose file is then read back. The last cases
 * cover data that is too deep as a whole, which has no single record to drop.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeZipExtractor } from '../platform/testing/fake-zip-extractor';
import { TestPlatform } from '../platform/testing/provide-test-platform';
import { ZIP_EXTRACTOR } from '../platform/zip-extractor';
import { isNestedWithin } from '../services/nesting-depth';
import { WindowProvider } from '../services/window-provider';
import { StoredTrip } from './stored-trip';
import { CatalogsList } from './catalogs/catalogs-list';
import { CatalogsListModel } from './catalogs/catalogs-list-model';
import { ChecklistList } from './checklists/checklist-list';
import { ChecklistListModel } from './checklists/checklist-list-model';
import { ContactList } from './contacts/contact-list';
import { ContactListModel } from './contacts/contact-list-model';
import { ContentListService } from './content-list-service';
import { CountryList } from './countries/country-list';
import { CountryListModel } from './countries/country-list-model';
import { DocumentList } from './documents/document-list';
import { DocumentListModel } from './documents/document-list-model';
import { ExcursionList } from './excursions/excursion-list';
import { ExcursionListService } from './excursions/excursion-list-service';
import { FlightList } from './flights/flight-list';
import { FlightListModel } from './flights/flight-list-model';
import { GeotreeList } from './geotrees/geotree-list';
import { GeotreeListModel } from './geotrees/geotree-list-model';
import { MagazineArticleList } from './magazine/magazine-article-list';
import { MagazineArticleListModel } from './magazine/magazine-article-list-model';
import { PreferencesList } from './preferences/preferences-list';
import { PreferencesListModel } from './preferences/preferences-list-model';
import { DayList } from './schedule/day-list';
import { DayListModel } from './schedule/day-list-model';
import { configureContentTestBed } from './testing/content-test-bed';
import { TravellersList } from './travellers/travellers-list';
import { TravellersListModel } from './travellers/travellers-list-model';

/** Deeper than any recursive walk of a browser survives. */
const LEVELS = 100_000;
/** Stands for the deep value in a kind's data until its JSON text is written. */
const DEEP = '@@deep@@';

/** The JSON text of the data with each DEEP text made lists nested LEVELS deep; the deep value itself is never made in the test. */
function deepText(data: unknown): string {
  return JSON.stringify(data).split(`"${DEEP}"`).join('['.repeat(LEVELS) + ']'.repeat(LEVELS));
}

/**
 * The table mixes kinds with different models, so the cases see them through this common type.
 */
type AnyKind = ContentListService<unknown, unknown>;

/**
 * One row of the table: both the stored file case and the download case run on it and must end in
 * the same expected value.
 */
interface KindCase {
  name: string;
  kind: Type<unknown>;
  folder: string;
  /** The kind's data with one or more records (or parts beside them) holding DEEP. */
  data: unknown;
  /** What the screens would show of the list. */
  shown: (list: never) => unknown;
  /**
   * Compared with the result of shown, so it lists the surviving records in their original order.
   */
  expected: unknown;
}

/**
 * first may be the marker, which puts the deep value inside a traveller's name.
 */
const person = (first: string) => ({ first_name: first, last_name: 'Berg', type: 'adult' });
/**
 * title is unknown for the same reason: a day can carry the marker there.
 */
const day = (date: string, title: unknown) => ({ date, title, description: 'A day' });

/** Per kind, what a record is: an entry of the list, or of the tuple's list (checklists, schedule, travellers). */
const KINDS: KindCase[] = [
  {
    name: 'a contact',
    kind: ContactList,
    folder: 'contacts',
    data: [{ id: 1, company: 'Harbour hotel' }, { id: 2, company: 'Deep', contacts_topics: DEEP }, { id: 3, company: 'Taxi' }],
    // The company is what appears as the contact's title, so the names identify which contacts are
    // left.
    shown: (list: ContactListModel) => list.contacts.map((contact) => contact.title),
    expected: ['Harbour hotel', 'Taxi'],
  },
  {
    name: 'a document',
    kind: DocumentList,
    folder: 'documents',
    data: [{ id: 1, title: 'Voucher' }, { id: 2, title: 'Deep', file: { url: DEEP } }, { id: 3, title: 'Ticket' }],
    shown: (list: DocumentListModel) => list.documents.map((document) => document.title),
    expected: ['Voucher', 'Ticket'],
  },
  {
    name: 'a flight',
    kind: FlightList,
    folder: 'flights',
    data: [{ departure_location: 'Paris', flight: 'AF 1' }, { departure_location: 'Nice', flight: DEEP }, { departure_location: 'Rome', flight: 'TR 11' }],
    shown: (list: FlightListModel) => list.flights.map((flight) => flight.flight),
    expected: ['AF 1', 'TR 11'],
  },
  {
    name: 'a place of the tree',
    kind: GeotreeList,
    folder: 'geotrees',
    data: [{ reference: '1', name: 'Provence' }, { reference: '2', name: 'Deep', children: DEEP }, { reference: '3', name: 'Gordes' }],
    // Only the place whose children are too deep goes; places before and after it at the top of
    // the tree stay.
    shown: (list: GeotreeListModel) => list.geotrees.map((place) => place.name),
    expected: ['Provence', 'Gordes'],
  },
  {
    name: 'a magazine article',
    kind: MagazineArticleList,
    folder: 'magazine_articles',
    data: [{ reference: 'a', title: 'Markets' }, { reference: 'b', title: 'Deep', pictures: DEEP }, { reference: 'c', title: 'Wine' }],
    shown: (list: MagazineArticleListModel) => list.magazineArticles.map((article) => article.title),
    expected: ['Markets', 'Wine'],
  },
  {
    name: 'an excursion picture',
    kind: ExcursionList,
    folder: 'excursions',
    data: [{ url: 'https://x/a.png', path: '', size: 1 }, { url: DEEP, path: '', size: 1 }, { url: 'https://x/c.png', path: '', size: 1 }],
    // The list may have no imagesData; the result is then undefined and fails the comparison
    // instead of throwing.
    shown: (list: ExcursionListService) => list.imagesData?.map((image) => image.url),
    expected: ['https://x/a.png', 'https://x/c.png'],
  },
  {
    name: 'a country',
    kind: CountryList,
    folder: 'countries',
    data: [{ iso: 'FR', name: 'France' }, { iso: 'MC', name: DEEP }, { iso: 'IT', name: 'Italy' }],
    shown: (list: CountryListModel) => list.countries.map((country) => country.iso),
    expected: ['FR', 'IT'],
  },
  {
    name: 'a catalog',
    kind: CatalogsList,
    folder: 'catalogs',
    data: ['wine', DEEP, 'food'],
    // Catalogs are plain texts, so here the deep value is itself the record and not a field within
    // one.
    shown: (list: CatalogsListModel) => list.catalogs,
    expected: ['wine', 'food'],
  },
  {
    name: 'a checklist, its message kept',
    kind: ChecklistList,
    folder: 'checklists',
    data: [
      [
        { reference: 'a', title_translations: { en: 'Papers' }, items: [] },
        { reference: 'b', title_translations: { en: 'Deep' }, items: DEEP },
        { reference: 'c', title_translations: { en: 'Packing' }, items: [] },
      ],
      'Before you go',
    ],
    // The data is a pair of checklists and message. Records are counted inside the first part, so
    // checklist b goes and the message stays.
    shown: (list: ChecklistListModel) => [list.checklists.map((checklist) => checklist.reference), list.checklists_message],
    expected: [['a', 'c'], 'Before you go'],
  },
  {
    name: 'a checklists message beside the checklists',
    kind: ChecklistList,
    folder: 'checklists',
    data: [[{ reference: 'a', title_translations: { en: 'Papers' }, items: [] }], DEEP],
    // The deep value is the message, a part beside the records. It becomes null, while the
    // checklists are kept.
    shown: (list: ChecklistListModel) => [list.checklists.map((checklist) => checklist.reference), list.checklists_message],
    expected: [['a'], null],
  },
  {
    name: 'a day of the schedule, and its too deep sources',
    kind: DayList,
    folder: 'schedule',
    data: [DEEP, [day('2024-05-02', 'Marseille'), day('2024-05-03', DEEP), day('2024-05-04', 'Aix')], {}],
    // Two faults at once: the first part is too deep as a whole and reads as no sources, while in
    // the second part only the day of 2024-05-03 is dropped.
    shown: (list: DayListModel) => [list.days.map((each) => each.title), list.source],
    expected: [['Marseille', 'Aix'], []],
  },
  {
    name: 'a traveller, the numbers kept',
    kind: TravellersList,
    folder: 'travellers',
    data: [[person('Anna'), person(DEEP), person('Leo')], 2, 1],
    // The numbers 2 and 1 come through as sent. They are not recounted from the two travellers
    // that remain.
    shown: (list: TravellersListModel) => [list.travellers.map((traveller) => traveller.firstname), list.adult, list.children],
    expected: [['Anna', 'Leo'], 2, 1],
  },
];

describe('records nested too deeply', () => {
  let platform: TestPlatform;
  let wallet: StoredTrip;
  // The folder name appears twice because a kind's JSON file is named after its folder.
  const path = (folder: string) => `wallets/300/anna/1/${folder}/${folder}.json`;

  beforeEach(() => {
    ({ platform, wallet } = configureContentTestBed([
      { provide: ZIP_EXTRACTOR, useValue: new FakeZipExtractor() },
      { provide: WindowProvider, useValue: { getScreenWidth: () => 390 } },
    ]));
    // Left-out records are logged as warnings and data too deep as a whole as an error, so both
    // are silenced.
    for (const method of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
  });

  afterEach(() => vi.restoreAllMocks());

  // Takes finished JSON text, not a value, so that the output of deepText can be written as it is.
  async function store(folder: string, text: string): Promise<void> {
    await platform.fileSystem.createDirectory('data', `wallets/300/anna/1/${folder}`);
    await platform.fileSystem.writeFile('data', path(folder), text);
  }

  describe.each(KINDS)('$name', ({ kind, folder, data, shown, expected }) => {
    it('is left out alone when start-up reads a stored file', async () => {
      await store(folder, deepText(data));
      // No download ran before this, so the deep record is still in the file and load has to drop
      // it before re-rooting or building.
      const list = await (TestBed.inject(kind) as AnyKind).load(wallet);
      expect(shown(list as never)).toEqual(expected);
    });

    it('is left out by the download, which stores a file that start-up reads', async () => {
      const service = TestBed.inject(kind) as AnyKind;
      // Here the parsed deep value reaches synchronize as a download would hand it over. It must
      // be filtered before prepare, as the rebase, the path walk and the final JSON.stringify all
      // go through the data.
      await service.synchronize(JSON.parse(deepText(data)), wallet);
      const stored: unknown = JSON.parse(await platform.fileSystem.readText('data', path(folder)));
      // Looks at the stored file itself; the load below would also pass if the deep record had
      // been stored, because load filters again.
      expect(isNestedWithin(stored)).toBe(true);
      service.reset();
      expect(shown((await service.load(wallet)) as never)).toEqual(expected);
    });
  });

  it.each([
    ['contacts', ContactList, 'contacts'],
    // Countries that cannot be built otherwise fail the load; a file too deep is a failed read all the same.
    ['countries', CountryList, 'countries'],
    ['the schedule', DayList, 'schedule'],
  ])('reads %s too deep as a whole, not as a list of records, as a failed read', async (_name, kind, folder) => {
    const service = TestBed.inject(kind as Type<unknown>) as AnyKind;
    // Run-time ids differ from one list to the next; the rest is what a screen shows.
    const withoutIds = (list: unknown) => JSON.stringify(list, (key, value: unknown) => (key === 'id' ? undefined : value));
    // Taken while no file exists, so it shows what a failed read gives; it has to run before
    // store.
    const failedRead = withoutIds(await service.load(wallet));
    // An object with one deep field has no list of records to thin out, so the data falls as a
    // whole. For countries this also shows that depth is tested before buildList, which would
    // reject the object as not a list.
    await store(folder, deepText({ entries: DEEP }));
    expect(withoutIds(await service.load(wallet))).toBe(failedRead);
  });

  it('reads preferences too deep as a whole as the default preferences, and a download stores none of them', async () => {
    const preferences = TestBed.inject(PreferencesList);
    const defaults = (list: PreferencesListModel) => list.preferences;
    // The list built from empty texts serves as the measure for the default preferences.
    const expected = defaults(preferences.createPreferencesList({ texts: {} }));
    await store('preferences', deepText({ texts: { app_titles_contacts: DEEP } }));
    expect(defaults(await preferences.load(wallet))).toEqual(expected);

    await preferences.synchronize(JSON.parse(deepText({ texts: { app_titles_contacts: DEEP } })) as Record<string, unknown>, wallet);
    // The file does exist, but holds the JSON value null: data too deep as a whole is reduced to
    // null before it is written.
    expect(JSON.parse(await platform.fileSystem.readText('data', path('preferences')))).toBeNull();
    // Reading that null back must give the defaults again, just as the deep file did.
    expect(defaults(await preferences.load(wallet))).toEqual(expected);
  });
});
