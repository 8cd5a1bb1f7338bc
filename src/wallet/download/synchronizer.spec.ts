/*
 * Runs the real Synchronizer against an in-memory platform and checks what a trip download
 * reports, stores and leaves untouched. The outer beforeEach builds a fake clock, a fresh platform
 * and one stored trip. Each test then bends shared variables such as trip, mapAnswers and
 * archives, which the stubs read at call time, and starts a download. Answers come from an HTTP
 * interceptor, content kinds write small files or record their calls, and emitted events collect
 * in one array. The checks compare that array, the resolved outcome and the stored files. Time
 * moves only when a test or a helper advances the clock.
 */
import type { MockInstance } from 'vitest';
import { HttpErrorResponse, HttpInterceptorFn, HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of, Subject, throwError } from 'rxjs';
import { CatalogsList } from '../../content/catalogs/catalogs-list';
import { ChecklistList } from '../../content/checklists/checklist-list';
import { ContactList } from '../../content/contacts/contact-list';
import { CountryList } from '../../content/countries/country-list';
import { DocumentList } from '../../content/documents/document-list';
import { FlightList } from '../../content/flights/flight-list';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { GuideList } from '../../content/guides/guide-list';
import { ListProvider } from '../../content/list-provider';
import { CURRENT_TRIP } from '../../content/stored-trip';
import { MagazineArticleList } from '../../content/magazine/magazine-article-list';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { DayList } from '../../content/schedule/day-list';
import { TravellersList } from '../../content/travellers/travellers-list';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { FileRootName } from '../../platform/file-system';
import { KEEP_AWAKE } from '../../platform/keep-awake';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { ConnectionState } from '../../services/connection-state';
import { CustomStyles } from '../../services/styles/custom-styles';
import { DownloadProgressEvent } from '../../services/download/download-event';
import { Downloader } from '../../services/download/downloader';
import { PushService } from '../../services/push-service';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { Unziper } from '../../services/download/unziper';
import { UnzipProgressEvent } from '../../services/download/unzip-progress';
import { ContentKind } from './content-kind-calls';
import { LAST_SYNCED_KEY } from '../trips/last-synced-key';
import { MapFilesInfo } from './map-files-info';
import { SyncEvent, SyncOutcome, TripDescription } from './sync-event';
import { DOWNLOAD_LOCK, Synchronizer, TRIP_DESCRIPTION_TIME_LIMIT_MS } from './synchronizer';
import { memoryFileAnswers } from '../../services/testing/memory-file-answers';
import { StoredTrips } from '../trips/stored-trips';
import { Wallet } from '../trips/wallet';
import { WalletData } from '../trips/wallet-data';
import { WalletList } from '../trips/wallet-list';
import { WalletListModel } from '../trips/wallet-list-model';

/**
 * Built from local date parts, so the millisecond value in the folder names depends on the
 * machine's time zone. The expected paths are therefore computed from getTime() and not written
 * out.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0);
const NEW_FOLDER = `/wallets/${NOW.getTime()}/demo/1234`;
const OLD_FOLDER = '/wallets/100/demo/1234';
/**
 * A map file lies flat in the documents root, named after its trip folder with the slashes turned
 * into underscores: /wallets/100/demo/1234 becomes _wallets_100_demo_1234, then map.mbtiles
 * follows.
 */
const OLD_MAP_FILE = '_wallets_100_demo_1234map.mbtiles';
const NEW_MAP_FILE = `_wallets_${NOW.getTime()}_demo_1234map.mbtiles`;
const LIST_FILE = 'wallets/wallets.json';
const PREVIOUS_WALLET = { id: 11, username: 'demo', authenticationToken: '1234', synchronizedAt: 100, name: 'Old trip', map: true, current: true };
/**
 * The map answer that ends the waiting. The expected map total is 2000 + 30 + 40 + 50 + 60 = 2180:
 * the picture's 10 is not in it, and mbtiles_size is a string, so it has to be turned into a
 * number before it is added.
 */
const READY: MapFilesInfo = {
  map: {
    map_picture: 'https://maps.example/map.jpg',
    map_picture_size: 10,
    mbtiles: 'https://maps.example/map.mbtiles',
    mbtiles_size: '2000',
    hillshading: 'https://maps.example/h.mbtiles',
    hillshading_size: 30,
    landcover: 'https://maps.example/l.mbtiles',
    landcover_size: 40,
    contours: 'https://maps.example/c.mbtiles',
    contours_size: 50,
    terrain: 'https://maps.example/t.mbtiles',
    terrain_size: 60,
    style: 'positron',
  },
};
/**
 * A description with the optional keys filled. Its files_size of 5000 less the 1200 of its guide
 * gives the 3800 that the size prompt and the progress total are expected to show. Keys are
 * spelled as the service sends them in these tests, fligths included, so correcting one here would
 * break the match.
 */
const TRIP: TripDescription = {
  version: '2.0.0',
  id: 7301,
  name: 'Provence',
  language: 'fr',
  start_date: '2026-01-08',
  end_date: '2026-01-16',
  start_time: '09:30',
  reference: 'DEMO-FR',
  countries: ['FR'],
  map: true,
  files_size: 5000,
  image: { url: 'https://files.example/trip.jpg', size: 10 },
  guides: [{ id: 'avignon', generated_at: '2026-01-01T00:00:00Z', size: 1200, url: 'https://files.example/avignon.zip' }],
  source: [{ source_id: 1 }],
  schedule: [{ date: '2026-01-08' }],
  schedule_priorities: { '2026-01-08': [1] },
  documents: [{ id: 3 }],
  contacts: [{ id: 4 }],
  styles: { 'primary-color': '#aa3366' },
  preferences: { service_icons: {} },
  catalogs: ['hotels'],
  magazine_articles: [{ reference: 'm1' }],
  geo_tree_places: [{ id: 5 }],
  fligths: [{ id: 6 }],
  checklists: [{ reference: 'packing' }],
  checklists_message: 'Bring a hat',
  travellers: { names: [{ name: 'Ann' }], adult: 2, children: 1 },
  excursions_images: [{ url: 'https://files.example/e.jpg', path: 'e.jpg', size: 5 }],
  countries_data: [{ iso: 'FR' }],
};
/**
 * Leaves out the content keys altogether instead of sending them empty, so a test can tell kinds
 * that are called with an empty default from kinds that are not called.
 */
const WITHOUT_OPTIONAL_KEYS: TripDescription = {
  version: '2.0.0',
  id: 7302,
  name: 'Short trip',
  start_date: '2026-01-08',
  end_date: '2026-01-09',
  map: false,
  files_size: 100,
};

/**
 * Kinds that can share one plain stub. The four excluded names are handled apart: the wallet list
 * is the real one with two methods spied on, while styles, guides and documents need stubs with
 * more members. The type rejects an unknown name but does not notice a kind missing from the
 * array.
 */
const LIST_KINDS: Exclude<ContentKind, 'walletListFactory' | 'customStyles' | 'guideListFactory' | 'documentListFactory'>[] = [
  'dayListFactory',
  'contactListFactory',
  'preferencesListFactory',
  'catalogsListFactory',
  'magazineArticleListFactory',
  'geotreeListFactory',
  'flightListFactory',
  'checklistListFactory',
  'travellersListFactory',
  'excursionListFactory',
  'countryListFactory',
];
/**
 * Maps a kind's name to the class it is injected by. The keys have to cover LIST_KINDS, because
 * configure() looks up TOKENS[kind] for each entry to replace the real list with its stub.
 */
const TOKENS = {
  dayListFactory: DayList,
  contactListFactory: ContactList,
  preferencesListFactory: PreferencesList,
  catalogsListFactory: CatalogsList,
  magazineArticleListFactory: MagazineArticleList,
  geotreeListFactory: GeotreeList,
  flightListFactory: FlightList,
  checklistListFactory: ChecklistList,
  travellersListFactory: TravellersList,
  excursionListFactory: ExcursionList,
  countryListFactory: CountryList,
} as const;

type Synchronize = (data: unknown, wallet: Wallet) => Promise<unknown>;

/** Lists inside lists, `levels` deep, made by a loop. */
function nested(levels: number): unknown {
  // Grows from the inside out: nested(2) gives [['bottom']]. A loop is used because a recursive
  // builder would exhaust the call stack at the 100,000 levels a test asks for.
  let value: unknown = 'bottom';
  for (let level = 0; level < levels; level++) {
    value = [value];
  }
  return value;
}

describe('Synchronizer', () => {
  // Shared by the whole suite and assigned anew before each test. The stubs below are created once
  // and close over these variables, so a test can reassign one and the stubs see the new value at
  // their next call.
  let platform: TestPlatform;
  let synchronizer: Synchronizer;
  let walletList: WalletList;
  let synchronizeTrip: MockInstance<WalletList['synchronize']>;
  let synchronizeMap: MockInstance<WalletList['synchronize_map']>;
  let list: WalletListModel;
  let wallet: Wallet;
  let events: SyncEvent[];
  // What the trip description request yields: a description as the body, an HttpErrorResponse as a
  // failure, or 'held' for a request that never answers.
  let trip: TripDescription | HttpErrorResponse | 'held';
  // Answers to successive map questions. They are used up from the front until one is left, and
  // that last one repeats, so a single 'waiting' entry means a map that never gets ready.
  let mapAnswers: MapFilesInfo[];
  let mapQuestions: number;
  let downloaderEvents: Subject<DownloadProgressEvent>;
  let archiveProgress: Subject<UnzipProgressEvent>;
  let archives: { completion: Promise<unknown> }[];
  let remoteCompile: boolean;
  let promptAnswer: boolean;

  // Creates the parent folder first, taken from the path without its last part:
  // wallets/wallets.json needs wallets.
  const writeData = async (root: FileRootName, path: string, text: string) => {
    await platform.fileSystem.createDirectory(root, path.split('/').slice(0, -1).join('/'));
    await platform.fileSystem.writeFile(root, path, text);
  };
  const kindFile = (wallet: Wallet, kind: string) => `${wallet.getPath()}/${kind}/${kind}.json`;
  // A stub that leaves a real file in the folder of the wallet it was handed, so tests can see
  // which folder a download wrote to. Undefined data is stored as null, since
  // JSON.stringify(undefined) returns no string to write.
  const storingKind = (kind: string) => vi.fn<Synchronize>(async (data, wallet) => writeData('data', kindFile(wallet, kind), JSON.stringify(data ?? null)));
  const kinds = Object.fromEntries(LIST_KINDS.map((kind) => [kind, { synchronize: storingKind(kind) }])) as Record<(typeof LIST_KINDS)[number], { synchronize: ReturnType<typeof storingKind> }>;
  // The 1200 is what the expected 3800 is short of the trip's 5000. The 1767225600000 is
  // 2026-01-01T00:00:00Z in milliseconds, matching the guide's generated_at, and has to turn up as
  // generatedAt in the stored record.
  const guideList = {
    failedGuides: [] as unknown[],
    synchronize: storingKind('guides'),
    getAmountOfDataToUpdate: vi.fn(async () => 1200),
    getMostRecentGeneratedAt: vi.fn(() => 1767225600000),
  };
  const documentList = { failedDocuments: [] as unknown[], synchronize: storingKind('documents') };
  // The result of save decides whether a compile on the device follows: with remoteCompile false
  // the download goes on to call compile.
  const customStyles = {
    synchronize: storingKind('customStyles'),
    save: vi.fn(async () => remoteCompile),
    compile: vi.fn(async () => undefined),
    load: vi.fn(),
    unload: vi.fn(),
  };
  const connectionState = { askAboutSync: vi.fn(async () => promptAnswer) };
  const pushService = { register: vi.fn(async () => true) };
  const keepAwake = { keepAwake: vi.fn(async () => true), allowSleep: vi.fn(async () => undefined) };
  // The subject is looked up when getObservable is called, not when this object is made. That
  // matters because beforeEach puts a new Subject in place for each test.
  const downloader = { abort: vi.fn(), getObservable: () => downloaderEvents.asObservable() };
  const unziper = {
    init: vi.fn(),
    treatQueue: vi.fn(),
    // A getter, so a test may assign archives after the providers are configured and the
    // synchronizer still finds them.
    get queue() {
      return archives;
    },
    get progress() {
      return archiveProgress.asObservable();
    },
  };

  // Plays the wallet web service. It never calls the next handler, so no request that gets here
  // reaches a network, and a path it does not know fails with 404. Resolving against a dummy
  // origin and taking the pathname makes query parameters irrelevant to the match.
  const walletService: HttpInterceptorFn = (request) => {
    const path = new URL(request.url, 'http://app.test/').pathname;
    if (path === '/wallet-service') {
      // NEVER neither emits nor completes, so the request stays open until it is cancelled or its
      // time limit passes.
      if (trip === 'held') return NEVER;
      return trip instanceof HttpErrorResponse ? throwError(() => trip) : of(new HttpResponse({ status: 200, body: trip }));
    }
    if (path === '/wallet-service/get_map_files') {
      // Counting the questions lets a test show that polling went on until the map was ready, or
      // stopped after a cancel.
      mapQuestions += 1;
      return of(new HttpResponse({ status: 200, body: mapAnswers.length > 1 ? mapAnswers.shift() : mapAnswers[0] }));
    }
    return throwError(() => new HttpErrorResponse({ status: 404, url: request.url }));
  };

  const statuses = () => events.map((event) => event.status);
  const eventsOf = (status: string) => events.filter((event) => event.status === status);

  /** Runs the download to its end, moving the fake clock along. */
  async function finish<T>(work: Promise<T>): Promise<T> {
    // A download waits on timers that stand still under the fake clock, so simply awaiting it
    // could hang. The clock moves in steps of 100 ms, 200 at most, which gives 20 seconds of fake
    // time. The async variant also lets pending promises settle between timers.
    let done = false;
    void work.finally(() => (done = true));
    for (let step = 0; step < 200 && !done; step++) {
      await vi.advanceTimersByTimeAsync(100);
    }
    return work;
  }
  const download = (options?: { soft?: boolean }) => finish(synchronizer.start('demo', '1234', list, wallet, options));
  const COMPLETED: SyncOutcome = { status: 'completed', failedDocuments: [], failedGuides: [] };

  /** Resolves when the stream first shows that status. */
  const reached = (status: string) =>
    new Promise<void>((resolve) => {
      // The stream replays its latest event during subscribe, so the callback can run before the
      // constant subscription has its value. Reading it there would throw, which is why the
      // unsubscribe waits for a microtask. The replay also means a stage that is already current
      // resolves at once, while one already passed does not.
      const subscription = synchronizer.getObservable().subscribe((event) => {
        if (event.status === status) {
          resolve();
          queueMicrotask(() => subscription.unsubscribe());
        }
      });
    });

  async function filesUnder(root: FileRootName, path: string): Promise<Record<string, string>> {
    // A missing folder counts as empty. Tests can then expect {} for a trip that was removed
    // without first asking whether the folder exists.
    if (!(await platform.fileSystem.stat(root, path))) return {};
    const found: Record<string, string> = {};
    for (const entry of await platform.fileSystem.list(root, path)) {
      // Flattens the tree into one object of full path to text, so two snapshots compare with a
      // single toEqual, contents included.
      Object.assign(found, entry.isDirectory ? await filesUnder(root, entry.fullPath) : { [entry.fullPath]: await platform.fileSystem.readText(root, entry.fullPath) });
    }
    return found;
  }
  /** What the previous trip is made of, as far as a failed download may not change it. */
  const storedList = async () => JSON.parse(await platform.fileSystem.readText('data', LIST_FILE)) as WalletData[];
  // Records are kept as JSON text and not as references. The wallet object can be changed in place
  // by a download, and a snapshot holding the object itself would change with it and always
  // compare equal.
  const previousTrip = async () => ({
    list: await platform.fileSystem.readText('data', LIST_FILE),
    folder: await filesUnder('data', OLD_FOLDER),
    mapFile: await platform.fileSystem.readText('documents', OLD_MAP_FILE),
    lastSynced: platform.store.values.get(LAST_SYNCED_KEY),
    record: JSON.stringify(wallet.data),
    current: JSON.stringify(TestBed.inject(StoredTrips).current()?.data),
  });

  function configure(settings: Partial<Settings> = {}) {
    // The memory file answers come first in the interceptor chain, ahead of walletService, which
    // would otherwise turn a request for a stored file into a 404. CURRENT_TRIP uses useExisting
    // so that it is the same StoredTrips instance the tests inspect, not a second one.
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem), walletService])),
        provideTranslateService(),
        { provide: Downloader, useValue: downloader },
        { provide: Unziper, useValue: unziper },
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
        { provide: CustomStyles, useValue: customStyles },
        { provide: ConnectionState, useValue: connectionState },
        { provide: PushService, useValue: pushService },
        { provide: KEEP_AWAKE, useValue: keepAwake },
        { provide: GuideList, useValue: guideList },
        { provide: DocumentList, useValue: documentList },
        ...LIST_KINDS.map((kind) => ({ provide: TOKENS[kind], useValue: kinds[kind] })),
      ],
    });
    // Filled in before the wallet list and the synchronizer are injected, so both find settings
    // from their first use. The version 2.4.0 is the app version that a trip's own version is
    // measured against.
    TestBed.inject(SettingsProvider).settings = {
      version: '2.4.0',
      bundleId: 'app.test',
      clientCode: 'DEMO',
      staticWallets: [],
      serverUrls: { production: '/wallet-service' },
      rootURL: '/app-files/data',
      multibooking: false,
      ...settings,
    } as unknown as Settings;
    walletList = TestBed.inject(WalletList);
    // Spies sit on the very instance that the injector also hands to the synchronizer. The rest of
    // the wallet list, such as loading and saving, stays real.
    synchronizeTrip = vi.spyOn(walletList, 'synchronize').mockImplementation(async (_trip, wallet) => writeData('data', `${wallet.getPath()}/wallet_image.jpg`, 'picture'));
    synchronizeMap = vi.spyOn(walletList, 'synchronize_map').mockImplementation(async (wallet) => {
      // Builds the same flat name as OLD_MAP_FILE and NEW_MAP_FILE. The flag has to be set here as
      // well, since this stub replaces the whole method and the stored record is expected to say
      // map: true.
      await writeData('documents', wallet.getPath().replace(/\//g, '_') + 'map.mbtiles', 'tiles');
      wallet.setHasMap(true);
      return true;
    });
    synchronizer = TestBed.inject(Synchronizer);
    // Subscribed before any download starts, so no event is missed. The callback reads the
    // variable events each time, which lets a test empty it between two downloads by assigning a
    // new array.
    synchronizer.getObservable().subscribe((event) => events.push(event));
  }

  async function storePreviousTrip(wallets: object[] = [PREVIOUS_WALLET]) {
    // The files are written before the list is loaded, because load reads what is stored.
    // Afterwards list and wallet are the objects a test passes to start, as a caller in the app
    // would.
    await writeData('data', LIST_FILE, JSON.stringify(wallets));
    await writeData('data', `${OLD_FOLDER}/contacts/contacts.json`, '[{"id":"old"}]');
    await writeData('data', `${OLD_FOLDER}/customStyles/customStyles.css`, '.old {}');
    await writeData('documents', OLD_MAP_FILE, 'old tiles');
    platform.store.values.set(LAST_SYNCED_KEY, '2026-01-01T08:00:00+01:00');
    list = await walletList.load();
    wallet = list.getCurrent() as Wallet;
  }

  beforeEach(async () => {
    // Set before anything else is created, so timers and dates used from here on belong to the
    // fake clock and the new folder name can be predicted.
    vi.useFakeTimers({ now: NOW });
    platform = createTestPlatform();
    events = [];
    trip = TRIP;
    // Two 'waiting' answers and then the files, so a normal download asks three times. The array
    // is rebuilt for each test because the answers are shifted out of it.
    mapAnswers = [{ map: 'waiting' }, { map: 'waiting' }, READY];
    mapQuestions = 0;
    downloaderEvents = new Subject<DownloadProgressEvent>();
    archiveProgress = new Subject<UnzipProgressEvent>();
    archives = [];
    remoteCompile = true;
    promptAnswer = true;
    guideList.failedGuides = [];
    documentList.failedDocuments = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    configure();
    await storePreviousTrip();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The vi.fn stubs are created once for the suite, so their recorded calls and the overrides a
    // test gave them would leak into the next test. The suite needs this reset to bring back the
    // functions they were created with, since later tests rely on the kinds writing files again.
    vi.resetAllMocks();
  });

  describe('a completed download', () => {
    it('reports every stage in order and ends with "ended"', async () => {
      expect(await download()).toEqual(COMPLETED);
      expect(statuses()).toEqual(['started', 'progress', 'map', 'mapProgress', 'downloadFinish', 'customized', 'completed', 'ended']);
      // 3800 is 5000 - 1200. The first progress event goes out with nothing downloaded yet, so a
      // listener learns the total before any file arrives.
      expect(events[1]).toEqual({ status: 'progress', params: { downloaded: 0, total: 3800 } });
      expect(events[3]).toEqual({ status: 'mapProgress', params: { downloaded: 0, total: 2180 } });
      expect(mapQuestions).toBe(3);
      expect(connectionState.askAboutSync).toHaveBeenCalledWith('Provence', '2026-01-08', '2026-01-16', 3800);
    });

    it('stores the downloaded trip as the only current wallet and removes the previous one', async () => {
      await download();
      const stored = await storedList();
      expect(stored).toEqual([
        expect.objectContaining({
          id: 7301,
          username: 'demo',
          authenticationToken: '1234',
          synchronizedAt: NOW.getTime(),
          generatedAt: 1767225600000,
          synchronizedVersion: '2.4.0',
          locale: 'fr',
          name: 'Provence',
          startDate: '2026-01-08',
          endDate: '2026-01-16',
          startTime: '09:30',
          reference: 'DEMO-FR',
          countries: ['FR'],
          map: true,
          current: true,
          lastSyncInformation: { username: 'demo', authenticationToken: '1234', synchronizedAt: 100 },
        }),
      ]);
      const trips = TestBed.inject(StoredTrips);
      expect(trips.wallets().map((each) => each.getName())).toEqual(['Provence']);
      expect(trips.current()).toBe(trips.wallets()[0]);
      // The wallet object that was passed to start takes on the new record, so code that still
      // holds it sees the new name and folder without loading the list again.
      expect(wallet.getName()).toBe('Provence');
      expect(wallet.getPath()).toBe(NEW_FOLDER);
      expect(await filesUnder('data', OLD_FOLDER)).toEqual({});
      // The documents root holds just the new map file, which shows that the old one went too,
      // although it lies outside the trip folder.
      expect(Object.keys(await filesUnder('documents', '/'))).toEqual([`/${NEW_MAP_FILE}`]);
      expect(Object.keys(await filesUnder('data', NEW_FOLDER))).toContain(`${NEW_FOLDER}/contactListFactory/contactListFactory.json`);
    });

    it('empties the caches, swaps the style sheet, registers for push and notes the time', async () => {
      const listProvider = TestBed.inject(ListProvider);
      const cleared = vi.spyOn(listProvider, 'clear');
      await download();
      // The list cache is emptied once per download; without that, screens could go on showing
      // content read from the trip that was just removed.
      expect(cleared).toHaveBeenCalledTimes(1);
      expect(customStyles.unload).toHaveBeenCalledBefore(customStyles.load);
      expect(customStyles.load).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ synchronizedAt: NOW.getTime() }) as unknown }));
      expect(pushService.register).toHaveBeenCalledWith('demo', '1234');
      // The time may be noted after the download has resolved, hence the waiting. The seconds are
      // left open because the fake clock moved during the map questions, and the offset because it
      // follows the machine's time zone.
      await vi.waitFor(() => expect(platform.store.values.get(LAST_SYNCED_KEY)).toMatch(/^2026-01-10T12:00:\d\d[+-]\d\d:\d\d$/));
    });

    it('compiles the sheet on the device after a failed remote compile, and goes on when that fails too', async () => {
      remoteCompile = false;
      // Both ways of compiling fail here: save resolves to false and compile rejects once. The
      // outcome still has to be a success, with 'customizedCss' as the extra event of the device
      // compile.
      customStyles.compile.mockRejectedValueOnce(new Error('sass failed'));
      await download();
      expect(statuses().slice(-4)).toEqual(['customized', 'customizedCss', 'completed', 'ended']);
      expect(customStyles.compile).toHaveBeenCalledWith(TRIP.styles, expect.any(Wallet));
    });

    it('extracts the queued archives one queue run after the map and before "customized"', async () => {
      let extracted!: () => void;
      archives = [{ completion: new Promise<void>((resolve) => (extracted = resolve)) }];
      // The archive finishes 2000 ms of fake time after the queue is started. That leaves a gap
      // after 'downloadFinish' in which the check below can show that 'customized' is still held
      // back.
      unziper.treatQueue.mockImplementation(() => setTimeout(extracted, 2000));
      const running = download();
      await reached('downloadFinish');
      expect(statuses()).not.toContain('customized');
      await running;
      expect(unziper.init).toHaveBeenCalledTimes(1);
      expect(statuses().slice(-4)).toEqual(['downloadFinish', 'customized', 'completed', 'ended']);
    });

    it('reports the documents and guides it could not fetch without failing', async () => {
      const failedDocuments = [{ ref: '3', title: 'Visa', reason: 'HTTP 500' }];
      const failedGuides = [{ id: 'avignon', reason: 'HTTP 500' }];
      documentList.failedDocuments = failedDocuments;
      guideList.failedGuides = failedGuides;
      expect(await download()).toEqual({ status: 'completed', failedDocuments, failedGuides });
      expect(eventsOf('completed')).toEqual([{ status: 'completed', params: { failedDocuments, failedGuides } }]);
      expect(statuses().slice(-1)).toEqual(['ended']);
    });
  });

  describe('the parallel step', () => {
    it('hands every kind its part of the trip and the download\'s own wallet record', async () => {
      await download();
      // Style loading receives the record the download worked on, which makes it a way to get hold
      // of that object. toHaveBeenCalledWith compares by content, so the last check uses toBe to
      // show that it is not the wallet passed to start.
      const draft = customStyles.load.mock.calls[0][0] as Wallet;
      expect(synchronizeTrip).toHaveBeenCalledWith(TRIP, draft);
      expect(guideList.synchronize).toHaveBeenCalledWith(TRIP.guides, draft);
      expect(documentList.synchronize).toHaveBeenCalledWith(TRIP.documents, draft);
      expect(customStyles.synchronize).toHaveBeenCalledWith(TRIP.styles, draft);
      // Some kinds take several trip keys as one positional array. The order is part of the
      // contract: source, schedule and priorities here, then list and message for checklists, and
      // names, adults and children for travellers.
      expect(kinds.dayListFactory.synchronize).toHaveBeenCalledWith([TRIP.source, TRIP.schedule, TRIP.schedule_priorities], draft);
      expect(kinds.checklistListFactory.synchronize).toHaveBeenCalledWith([TRIP.checklists, 'Bring a hat'], draft);
      expect(kinds.travellersListFactory.synchronize).toHaveBeenCalledWith([[{ name: 'Ann' }], 2, 1], draft);
      expect(kinds.excursionListFactory.synchronize).toHaveBeenCalledWith(TRIP.excursions_images, draft);
      expect(kinds.flightListFactory.synchronize).toHaveBeenCalledWith(TRIP.fligths, draft);
      expect(draft).not.toBe(wallet);
    });

    it('leaves out a field, a style setting and a guide nested too deeply before anything reads them, and stores a readable trip', async () => {
      const deep = nested(100_000);
      // Three places for a value too deep for recursive code such as JSON.stringify: a plain
      // field, one key inside styles, and one guide in the list. Just the affected part goes:
      // reference disappears, styles lose logo, and the guide with the deep date is dropped as a
      // whole while its neighbour stays.
      trip = { ...TRIP, reference: deep as string, styles: { ...(TRIP.styles as object), logo: deep }, guides: [{ id: 'deep', generated_at: deep }, ...(TRIP.guides as unknown[])] };
      expect(await download()).toEqual(COMPLETED);
      const draft = customStyles.load.mock.calls[0][0] as Wallet;
      expect(guideList.getMostRecentGeneratedAt).toHaveBeenCalledWith(TRIP.guides);
      expect(guideList.getAmountOfDataToUpdate).toHaveBeenCalledWith(TRIP.guides, expect.any(Wallet));
      expect(guideList.synchronize).toHaveBeenCalledWith(TRIP.guides, draft);
      expect(customStyles.synchronize).toHaveBeenCalledWith(TRIP.styles, draft);
      expect(customStyles.save).toHaveBeenCalledWith(TRIP.styles, draft);
      const stored = await storedList();
      expect(stored).toEqual([expect.objectContaining({ name: 'Provence', startDate: '2026-01-08', countries: ['FR'] })]);
      expect('reference' in stored[0]).toBe(false);
    });

    it('without the optional keys stores the always-called kinds only, missing lists as empty', async () => {
      trip = WITHOUT_OPTIONAL_KEYS;
      expect(await download()).toEqual(COMPLETED);
      expect(guideList.synchronize).toHaveBeenCalledWith([], expect.any(Wallet));
      expect(documentList.synchronize).toHaveBeenCalledWith([], expect.any(Wallet));
      expect(customStyles.synchronize).toHaveBeenCalledWith({}, expect.any(Wallet));
      expect(kinds.dayListFactory.synchronize).toHaveBeenCalledWith([[], [], {}], expect.any(Wallet));
      expect(kinds.contactListFactory.synchronize).toHaveBeenCalledWith([], expect.any(Wallet));
      // Day and contact lists are called even without data, as are guides, documents and styles
      // above. The remaining nine kinds must not be called, so a key that is absent differs from
      // one that is empty.
      const notCalled = LIST_KINDS.filter((kind) => kind !== 'dayListFactory' && kind !== 'contactListFactory');
      expect(notCalled.filter((kind) => kinds[kind].synchronize.mock.calls.length > 0)).toEqual([]);
    });

    it('relays download progress, each counter stopping at its total', async () => {
      kinds.contactListFactory.synchronize.mockImplementation(async () => {
        // Each event carries the size of one piece, not a running sum. From 0 the counter goes to
        // 3000, then to 6000, because the piece that crosses 3800 counts in full. The third piece
        // adds nothing, yet an event still goes out with 6000.
        [3000, 3000, 3000].forEach((downloaded) => downloaderEvents.next({ status: 'downloadProgress', params: { downloaded } }));
      });
      synchronizeMap.mockImplementation(async () => {
        // The same rule on the map's own counter: 2000 is below 2180, so the second piece still
        // counts and gives 4000.
        [2000, 2000].forEach((downloaded) => downloaderEvents.next({ status: 'downloadMapProgress', params: { downloaded } }));
        return true;
      });
      await download();
      expect(eventsOf('progress').map((event) => 'params' in event && event.params)).toEqual([
        { downloaded: 0, total: 3800 },
        { downloaded: 3000, total: 3800 },
        { downloaded: 6000, total: 3800 },
        { downloaded: 6000, total: 3800 },
      ]);
      expect(eventsOf('mapProgress').map((event) => 'params' in event && event.params)).toEqual([
        { downloaded: 0, total: 2180 },
        { downloaded: 2000, total: 2180 },
        { downloaded: 4000, total: 2180 },
      ]);
    });
  });

  describe('the map', () => {
    // With false or 0 there are no sizes to add up, and the total becomes NaN. A listener of
    // 'mapProgress' has to cope with that value, since the event is sent even when there is no
    // map.
    it.each([false, 0])('a map answer of %s gives a total that is no number, no map download and a cleared map flag', async (map) => {
      mapAnswers = [{ map } as MapFilesInfo];
      await download();
      expect(eventsOf('mapProgress')).toHaveLength(1);
      expect((eventsOf('mapProgress')[0] as { params: { total: number } }).params.total).toBeNaN();
      expect(synchronizeMap).not.toHaveBeenCalled();
      expect((await storedList())[0].map).toBe(false);
    });

    it('hands the map download the answer it already has', async () => {
      await download();
      expect(synchronizeMap).toHaveBeenCalledWith(expect.any(Wallet), READY);
    });
  });

  describe('a download that does not complete', () => {
    // The table is built while tests are collected, before beforeEach has run. Changes are
    // therefore wrapped in prepare functions; values assigned directly would be overwritten, and
    // platform would not exist yet.
    const failures: { case: string; prepare: () => void; sequence: unknown[]; outcome: SyncOutcome }[] = [
      ...(
        [
          { status: 403, reason: 'max_connections' },
          { status: 404, reason: 'authentification' },
          { status: 409, reason: 'trip_generation' },
          { status: 410, reason: 'trip_ended' },
          { status: 423, reason: 'not_ready_yet' },
          { status: 503, reason: 'unavailable' },
          { status: 0, reason: 'no_connection' },
          { status: 500, reason: 'unknown' },
        ] as const
      ).map(({ status, reason }) => ({
        case: `the trip description answers ${status}`,
        prepare: () => (trip = new HttpErrorResponse({ status, statusText: 'Failed' })),
        sequence: ['started', { status: 'aborted', params: { reason } }, 'ended'],
        outcome: { status: 'failed', reason } as const,
      })),
      {
        case: 'the app is too old for the trip',
        // Versions compare part by part as numbers: 2.10 is newer than the app's 2.4.0 because 10
        // is greater than 4, although as a decimal or as text it would look older.
        prepare: () => (trip = { ...TRIP, version: '2.10' }),
        sequence: ['started', { status: 'aborted', params: { reason: 'deprecated_application' } }, 'ended'],
        outcome: { status: 'failed', reason: 'deprecated_application' },
      },
      {
        case: 'the trip description is no object',
        prepare: () => (trip = null as unknown as TripDescription),
        sequence: ['started', { status: 'aborted', params: { reason: 'unknown' } }, 'ended'],
        outcome: { status: 'failed', reason: 'unknown' },
      },
      {
        case: 'the traveller declines the size',
        prepare: () => (promptAnswer = false),
        sequence: ['started', { status: 'synchronizationAborted', params: { reason: 'user_cancel' } }, 'ended'],
        outcome: { status: 'cancelled' },
      },
      {
        case: 'one content kind fails',
        // A status of 500 has no entry in the reason table and the device is online, so
        // syncFailureReason falls through to 'unknown'.
        prepare: () => kinds.contactListFactory.synchronize.mockRejectedValue(new HttpErrorResponse({ status: 500 })),
        sequence: ['started', 'progress', { status: 'aborted', params: { reason: 'unknown' } }, 'ended'],
        outcome: { status: 'failed', reason: 'unknown' },
      },
      {
        case: 'a picture cannot be fetched while the device is offline',
        prepare: () => {
          // A TypeError carries no status, so the error alone would give 'unknown'. The offline
          // state of the device is what turns it into 'no_connection'.
          platform.network.current = 'none';
          kinds.contactListFactory.synchronize.mockRejectedValue(new TypeError('Failed to fetch'));
        },
        sequence: ['started', 'progress', { status: 'aborted', params: { reason: 'no_connection' } }, 'ended'],
        outcome: { status: 'failed', reason: 'no_connection' },
      },
      {
        case: 'a kind fails for want of the service',
        prepare: () => kinds.countryListFactory.synchronize.mockRejectedValue(new HttpErrorResponse({ status: 503 })),
        sequence: ['started', 'progress', { status: 'aborted', params: { reason: 'unavailable' } }, 'ended'],
        outcome: { status: 'failed', reason: 'unavailable' },
      },
      {
        case: 'the map answer is neither files nor "no map"',
        // The value true is neither an object with sizes nor one of the answers meaning no map,
        // nor a request to wait. It has to end the download and not be asked about again.
        prepare: () => (mapAnswers = [{ map: true } as unknown as MapFilesInfo]),
        sequence: ['started', 'progress', 'map', { status: 'aborted', params: { reason: 'unknown' } }, 'ended'],
        outcome: { status: 'failed', reason: 'unknown' },
      },
      {
        case: 'an archive cannot be extracted',
        prepare: () => {
          const failed = Promise.reject(new Error('Error to unzip file: guides/avignon.zip'));
          // The promise is rejected long before the download gets to wait for it. This handler
          // keeps the test runner from reporting an unhandled rejection in the meantime; the
          // download still sees the failure through the original promise.
          failed.catch(() => undefined);
          archives = [{ completion: failed }];
        },
        sequence: ['started', 'progress', 'map', 'mapProgress', 'downloadFinish', { status: 'aborted', params: { reason: 'unknown' } }, 'ended'],
        outcome: { status: 'failed', reason: 'unknown' },
      },
    ];

    it.each(failures)('$case: the outcome, the events, and the previous trip as it was', async ({ prepare, sequence, outcome }) => {
      prepare();
      // Taken after prepare and before the start, so a difference later can only come from the
      // download itself.
      const before = await previousTrip();
      const shown = TestBed.inject(StoredTrips).wallets();
      expect(await download()).toEqual(outcome);
      expect(events.map((event) => (event.status === 'aborted' || event.status === 'synchronizationAborted' ? event : event.status))).toEqual(sequence);
      expect(await previousTrip()).toEqual(before);
      // Compared by identity: the trips shown must be the very same array, and load must return
      // the same list object, so a failed download does not even replace them with equal copies.
      expect(TestBed.inject(StoredTrips).wallets()).toBe(shown);
      expect(await walletList.load()).toBe(list);
      expect(pushService.register).not.toHaveBeenCalled();
      expect(customStyles.load).not.toHaveBeenCalled();
    });

    it('stores nothing into a list made apart from the stored trips, and fails', async () => {
      const before = await previousTrip();
      // An empty list that the stored trips do not know. The download runs up to the point of
      // storing and fails there, so neither this list nor the real one may have gained a record.
      const apart = walletList.createWalletList([]);
      expect(await finish(synchronizer.start('demo', '1234', apart, wallet))).toEqual({ status: 'failed', reason: 'unknown' });
      expect(apart.wallets).toEqual([]);
      expect(await previousTrip()).toEqual(before);
      expect(statuses().slice(-2)).toEqual(['aborted', 'ended']);
      expect(pushService.register).not.toHaveBeenCalled();
    });

    it('leaves the partial folder of the new download to the next clean-up', async () => {
      kinds.flightListFactory.synchronize.mockRejectedValue(new Error('write failed'));
      await download();
      // Contacts were written before the failure counted, and their file stays behind in the new
      // folder. A failed download does not tidy up after itself, which is harmless to the stored
      // list because no record points to that folder.
      expect(Object.keys(await filesUnder('data', NEW_FOLDER))).toContain(`${NEW_FOLDER}/contactListFactory/contactListFactory.json`);
      expect(await filesUnder('data', OLD_FOLDER)).not.toEqual({});
    });

    it('a cancel while the map is being made ends the download at once and asks no more', async () => {
      mapAnswers = [{ map: 'waiting' }];
      const before = await previousTrip();
      const running = synchronizer.start('demo', '1234', list, wallet);
      await reached('map');
      // Lets several map questions go by first. The count is then frozen and must not grow, even
      // though finish moves the clock on after the cancel.
      await vi.advanceTimersByTimeAsync(2500);
      const asked = mapQuestions;
      synchronizer.cancel();
      // Checked with no await in between: cancel itself emits 'aborted' synchronously, and 'ended'
      // follows once the work has wound down.
      expect(statuses().slice(-1)).toEqual(['aborted']);
      expect(await finish(running)).toEqual({ status: 'cancelled' });
      expect(statuses()).toEqual(['started', 'progress', 'map', 'aborted', 'ended']);
      expect(eventsOf('aborted')).toEqual([{ status: 'aborted', params: { reason: 'user_cancel' } }]);
      expect(mapQuestions).toBe(asked);
      expect(downloader.abort).toHaveBeenCalled();
      expect(await previousTrip()).toEqual(before);
    });

    it('a cancel while the files are being fetched stops the transfers and resolves to cancelled', async () => {
      // The transfers of a kind end only when the downloader is told to stop, as real ones do.
      kinds.contactListFactory.synchronize.mockImplementation(
        () => new Promise((_resolve, reject) => downloader.abort.mockImplementation(() => reject(new Error('Synchronization aborted')))),
      );
      const before = await previousTrip();
      const running = synchronizer.start('demo', '1234', list, wallet);
      await reached('progress');
      // Gives the contact stub time to be called, because that call is what hooks the rejection
      // onto abort. A cancel before it would leave the stub's promise pending for good.
      await vi.advanceTimersByTimeAsync(100);
      synchronizer.cancel();
      expect(await finish(running)).toEqual({ status: 'cancelled' });
      expect(statuses()).toEqual(['started', 'progress', 'aborted', 'ended']);
      // The stub's rejection arrives after the cancel and must not be taken for a failure: one
      // 'aborted' event with 'user_cancel', and no second one with another reason.
      expect(eventsOf('aborted')).toEqual([{ status: 'aborted', params: { reason: 'user_cancel' } }]);
      expect(synchronizeMap).not.toHaveBeenCalled();
      expect(await previousTrip()).toEqual(before);
      expect(pushService.register).not.toHaveBeenCalled();
    });

    it('a cancel while the trip description is asked for stops the download', async () => {
      trip = 'held';
      const running = synchronizer.start('demo', '1234', list, wallet);
      await vi.advanceTimersByTimeAsync(100);
      synchronizer.cancel();
      expect(await finish(running)).toEqual({ status: 'cancelled' });
      expect(statuses()).toEqual(['started', 'aborted', 'ended']);
    });

    it('a trip description that never arrives fails the download as unavailable once its time is up', async () => {
      trip = 'held';
      const before = await previousTrip();
      const running = synchronizer.start('demo', '1234', list, wallet);
      // One millisecond short of the limit nothing has happened yet; the next millisecond ends the
      // wait. The expiry reads as 'unavailable' and not as a missing connection, because
      // syncFailureReason maps a TimeoutError that way.
      await vi.advanceTimersByTimeAsync(TRIP_DESCRIPTION_TIME_LIMIT_MS - 1);
      expect(statuses()).toEqual(['started']);
      await vi.advanceTimersByTimeAsync(1);
      expect(await finish(running)).toEqual({ status: 'failed', reason: 'unavailable' });
      expect(await previousTrip()).toEqual(before);
    });
  });

  describe('the soft option', () => {
    it('shows no prompt, keeps the style sheet and ends with "endedSoft"', async () => {
      expect(await download({ soft: true })).toEqual(COMPLETED);
      expect(statuses()).toEqual(['started', 'progress', 'map', 'mapProgress', 'downloadFinish', 'customized', 'completed', 'endedSoft']);
      expect(connectionState.askAboutSync).not.toHaveBeenCalled();
      expect(customStyles.load).not.toHaveBeenCalled();
      expect(customStyles.unload).not.toHaveBeenCalled();
      // Soft leaves out loading the sheet into the running app, not producing it: the new trip's
      // styles are still saved for later use.
      expect(customStyles.save).toHaveBeenCalled();
      expect((await storedList())[0].name).toBe('Provence');
    });

    it('holds for that download only: the next one asks, swaps the style sheet and ends with "ended"', async () => {
      await download({ soft: true });
      events = [];
      expect(await download()).toEqual(COMPLETED);
      expect(connectionState.askAboutSync).toHaveBeenCalledTimes(1);
      expect(customStyles.load).toHaveBeenCalledTimes(1);
      expect(statuses().slice(-1)).toEqual(['ended']);
    });

    it('a cancelled soft download resolves to cancelled and ends with "ended"', async () => {
      mapAnswers = [{ map: 'waiting' }];
      const running = synchronizer.start('demo', '1234', list, wallet, { soft: true });
      await reached('map');
      synchronizer.cancel();
      expect(await finish(running)).toEqual({ status: 'cancelled' });
      // 'endedSoft' is kept for a soft download that succeeds. A listener waiting for the end of
      // any download has to handle both names.
      expect(statuses().slice(-2)).toEqual(['aborted', 'ended']);
    });

    it('a failed soft download resolves to its reason and ends with "ended"', async () => {
      trip = new HttpErrorResponse({ status: 410, statusText: 'Gone' });
      expect(await download({ soft: true })).toEqual({ status: 'failed', reason: 'trip_ended' });
      expect(statuses()).toEqual(['started', 'aborted', 'ended']);
    });
  });

  describe('one download at a time', () => {
    it('refuses a second start while one runs, with no event', async () => {
      mapAnswers = [{ map: 'waiting' }];
      const first = synchronizer.start('demo', '1234', list, wallet);
      await reached('map');
      const seen = events.length;
      // Awaited without moving the clock, so the refusal must not depend on a timer or on the
      // first download ending. It is told by the outcome alone, since an event would be mistaken
      // for one of the running download.
      expect(await synchronizer.start('demo', '9999', list, wallet)).toEqual({ status: 'failed', reason: 'unknown' });
      expect(events).toHaveLength(seen);
      synchronizer.cancel();
      expect(await finish(first)).toEqual({ status: 'cancelled' });
      expect(connectionState.askAboutSync).toHaveBeenCalledTimes(1);
    });

    it('ignores a cancel once the download is being stored', async () => {
      const clean = vi.spyOn(WalletListModel.prototype, 'clean');
      // The clean-up runs after the list has been saved, which makes it a handy moment to call
      // cancel too late. The new trip is already the stored one, so the outcome has to stay a
      // success.
      clean.mockImplementation(async () => synchronizer.cancel());
      expect(await download()).toEqual(COMPLETED);
      expect(statuses()).not.toContain('aborted');
      expect(statuses().slice(-2)).toEqual(['completed', 'ended']);
    });

    it('waits while a download of another tab holds the lock, then downloads', async () => {
      let releaseOther!: () => void;
      // Stands in for another tab by holding the same named lock until releaseOther is called.
      // 'started' is sent before the lock is obtained, so a waiting download already shows as
      // begun.
      const other = platform.lock.hold(DOWNLOAD_LOCK, () => new Promise<void>((resolve) => (releaseOther = resolve)));
      const running = synchronizer.start('demo', '1234', list, wallet);
      await vi.advanceTimersByTimeAsync(5000);
      expect(statuses()).toEqual(['started']);
      releaseOther();
      await other;
      expect(await finish(running)).toEqual(COMPLETED);
      expect(platform.lock.held.has(DOWNLOAD_LOCK)).toBe(false);
    });

    it('reports a download as completed when only the clean-up after its commit fails', async () => {
      // Once the list is saved the new trip is valid, whatever becomes of the old files. Reporting
      // a failure here would tell the traveller the opposite of what is stored.
      vi.spyOn(WalletListModel.prototype, 'clean').mockRejectedValue(new Error('disk gone'));
      expect(await download()).toEqual(COMPLETED);
      expect(statuses()).not.toContain('aborted');
      expect((await storedList())[0].name).toBe('Provence');
    });

    it('two downloads each start their counters afresh', async () => {
      await download();
      events = [];
      await download();
      expect(eventsOf('progress')[0]).toEqual({ status: 'progress', params: { downloaded: 0, total: 3800 } });
      expect(eventsOf('mapProgress')[0]).toEqual({ status: 'mapProgress', params: { downloaded: 0, total: 2180 } });
    });
  });

  describe('the stream', () => {
    const firstSeen = () => {
      const seen: SyncEvent[] = [];
      // Unsubscribes straight away, so seen holds just what the stream replays during subscribe.
      synchronizer.getObservable().subscribe((event) => seen.push(event)).unsubscribe();
      return seen;
    };

    it('gives a new listener nothing before any download, and the latest event after one', async () => {
      expect(firstSeen()).toEqual([]);
      await download();
      expect(firstSeen()).toEqual([{ status: 'ended' }]);
    });

    it('gives a listener that comes during a download the stage it is at, then what follows', async () => {
      mapAnswers = [{ map: 'waiting' }];
      const running = synchronizer.start('demo', '1234', list, wallet);
      await reached('map');
      const seen: SyncEvent[] = [];
      const subscription = synchronizer.getObservable().subscribe((event) => seen.push(event));
      synchronizer.cancel();
      await finish(running);
      subscription.unsubscribe();
      expect(seen.map((event) => event.status)).toEqual(['map', 'aborted', 'ended']);
    });

    it('carries the progress of the archive queue as "unzipProgress" while the download runs, and not after', async () => {
      let extracted!: () => void;
      archives = [{ completion: new Promise<void>((resolve) => (extracted = resolve)) }];
      // Both events are sent from inside treatQueue before the archive counts as extracted, so the
      // relay has to be connected before the queue is started.
      unziper.treatQueue.mockImplementation(() => {
        archiveProgress.next({ status: 'unzipProgress', params: { loaded: 0.5, total: 1200 } });
        archiveProgress.next({ status: 'unzipProgress', params: { loaded: 1, total: 1200 } });
        extracted();
      });
      await download();
      // Sent after the end. The relay must be disconnected by then, or this third event would show
      // up behind 'ended' in the checks below.
      archiveProgress.next({ status: 'unzipProgress', params: { loaded: 1, total: 1200 } });
      expect(statuses()).toEqual(['started', 'progress', 'map', 'mapProgress', 'downloadFinish', 'unzipProgress', 'unzipProgress', 'customized', 'completed', 'ended']);
      expect(eventsOf('unzipProgress')).toEqual([
        { status: 'unzipProgress', params: { loaded: 0.5, total: 1200 } },
        { status: 'unzipProgress', params: { loaded: 1, total: 1200 } },
      ]);
    });
  });

  it('keeps the screen awake from the start until 5000 ms after the end, without a gap between downloads', async () => {
    await download();
    expect(keepAwake.keepAwake).toHaveBeenCalledTimes(1);
    expect(keepAwake.allowSleep).not.toHaveBeenCalled();
    await download();
    // The second start falls within the 5000 ms after the first end and has to call off the
    // pending release, or the screen could go dark in the middle of the download.
    expect(keepAwake.allowSleep).not.toHaveBeenCalled();
    // Stops well short of 5000 because the last clock step in finish, up to 100 ms, may already
    // count towards the delay.
    await vi.advanceTimersByTimeAsync(4000);
    expect(keepAwake.allowSleep).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(keepAwake.allowSleep).toHaveBeenCalledTimes(1);
  });

  describe('with several trips', () => {
    const OTHER_WALLET = { id: 12, username: 'demo', authenticationToken: '5555', synchronizedAt: 200, name: 'Other trip', current: false };

    beforeEach(async () => {
      // The outer beforeEach has already configured the injector, and settings for several trips
      // need a fresh one. The platform is kept, so the files written before are still there and
      // the list file is simply overwritten.
      TestBed.resetTestingModule();
      events = [];
      downloaderEvents = new Subject<DownloadProgressEvent>();
      configure({ multibooking: true });
      await writeData('data', '/wallets/200/demo/5555/contacts/contacts.json', '[]');
      await storePreviousTrip([{ ...PREVIOUS_WALLET, current: false }, { ...OTHER_WALLET, current: true }]);
      // The download is started for a trip that is not the current one, so replacing a record and
      // making it current can be told apart.
      wallet = list.getWallet(11) as Wallet;
    });

    it('puts the downloaded record in place of the one it was started for and makes it current', async () => {
      // Fetched before the download to show that the other trip's own record loses its current
      // flag in place, not just the copy on file.
      const other = list.getWallet(12);
      await download();
      const stored = await storedList();
      expect(stored.map((each) => [each.name, each.current])).toEqual([
        ['Provence', true],
        ['Other trip', false],
      ]);
      expect(other?.data.current).toBe(false);
      expect(await filesUnder('data', OLD_FOLDER)).toEqual({});
      expect(await filesUnder('data', '/wallets/200/demo/5555')).not.toEqual({});
    });

    it('leaves the list in memory and on file as it was when the download fails', async () => {
      kinds.catalogsListFactory.synchronize.mockRejectedValue(new Error('write failed'));
      // A copy of the array that keeps the same record objects. Comparing each with toBe
      // afterwards shows that position and identity both survived, which an equality check would
      // not.
      const records = [...list.wallets];
      const before = await previousTrip();
      await download();
      expect(list.wallets).toHaveLength(records.length);
      records.forEach((record, index) => expect(list.wallets[index]).toBe(record));
      expect(list.getCurrent()?.data.id).toBe(12);
      expect(await previousTrip()).toEqual(before);
    });

    it('puts the lists in memory back when the list cannot be saved', async () => {
      const records = [...list.wallets];
      // Fails at the last point where the download can still be undone. By then the list in memory
      // may already hold the new record, so the old records, the current trip and the passed
      // wallet's data all have to be back as they were.
      vi.spyOn(list, 'save').mockRejectedValue(new Error('disk full'));
      await download();
      expect(eventsOf('aborted')).toEqual([{ status: 'aborted', params: { reason: 'unknown' } }]);
      expect(list.wallets).toHaveLength(records.length);
      records.forEach((record, index) => expect(list.wallets[index]).toBe(record));
      expect(list.getCurrent()?.data.id).toBe(12);
      expect(wallet.getName()).toBe('Old trip');
    });
  });
});
