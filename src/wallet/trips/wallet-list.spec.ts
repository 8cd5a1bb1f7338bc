/*
 * Exercises the map wait, the map download, the trip picture and the up-to-date question of
 * WalletList, with an in-memory file system, a fake downloader and Angular's HTTP testing backend
 * in place of the real ones. Most tests start a call without awaiting it, answer its requests by
 * hand, and only then await the promise; awaiting first would hang, because nothing else answers.
 * The fake downloader and the platform share one file system, so a file written by a download can
 * be moved, listed and removed by the code under test. Cancellation goes through the one injected
 * Aborter, which is initialised before each test.
 */
import { HttpRequest, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CURRENT_TRIP } from '../../content/stored-trip';
import { FileRootName } from '../../platform/file-system';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { Aborter } from '../../services/download/aborter';
import { Downloader } from '../../services/download/downloader';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { Utilities } from '../../services/utilities';
import { MapFilesInfo } from '../download/map-files-info';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { memoryFileAnswers } from '../../services/testing/memory-file-answers';
import { StoredTrips } from './stored-trips';
import { Wallet } from './wallet';
import { WalletFactory } from './wallet-factory';
import { MAP_WAIT_LIMIT_MS, WalletList } from './wallet-list';

/**
 * The sizes mix a numeric string ('2000') with numbers on purpose: the storing test expects 2000
 * as a number, so the conversion is covered too.
 */
const READY: MapFilesInfo = {
  map: {
    map_picture: 'https://maps.example/t/map.jpg',
    map_picture_size: 10,
    mbtiles: 'https://maps.example/t/map.mbtiles',
    mbtiles_size: '2000',
    hillshading: 'https://maps.example/t/hillshading.mbtiles',
    hillshading_size: 30,
    landcover: 'https://maps.example/t/landcover.mbtiles',
    landcover_size: 40,
    contours: 'https://maps.example/t/contours.mbtiles',
    contours_size: 50,
    terrain: 'https://maps.example/t/terrain.mbtiles',
    terrain_size: 60,
    style: 'positron',
  },
};
/**
 * Only openmaptiles and hillshading are expected to gain a path; "other" shows that an unrelated
 * source passes through unchanged.
 */
const STYLE = {
  version: 8,
  sources: { openmaptiles: { type: 'vector' }, hillshading: { type: 'raster' }, other: { type: 'geojson' } },
  layers: [{ id: 'background' }],
};
/**
 * Must agree with the wallet built in beforeEach (300, anna, 1): its folder /wallets/300/anna/1
 * turns into this file name prefix.
 */
const PREFIX = '_wallets_300_anna_1';
/**
 * The order counts: the storing test pairs each index with a size and with the position in
 * downloader.items.
 */
const MAP_FILES = ['map.jpg', 'map.mbtiles', 'hillshading.mbtiles', 'landcover.mbtiles', 'contours.mbtiles', 'terrain.mbtiles'];
/**
 * A cancelled call rejects with this very string, not with an Error around it, which is why the
 * tests compare with toBe.
 */
const ABORT_TEXT = 'Synchronization aborted';

describe('WalletList', () => {
  let platform: TestPlatform;
  let walletList: WalletList;
  let backend: HttpTestingController;
  let downloader: FakeDownloader;
  let aborter: Aborter;
  let wallet: Wallet;

  const isMapQuestion = (request: HttpRequest<unknown>) => request.url.startsWith('wallet-service/get_map_files?');
  // Matches by prefix because the t parameter carries the current time and differs on every run.
  const isStyle = (request: HttpRequest<unknown>) => request.url.startsWith('assets/positron/style.json?t=');
  // A folder that does not exist gives an empty list, so an expected [] means "no files here",
  // whether or not the folder was created. Sorting makes the result independent of listing order.
  const names = async (root: FileRootName, path: string) =>
    (await platform.fileSystem.stat(root, path)) ? (await platform.fileSystem.list(root, path)).map((entry) => entry.name).sort() : [];
  // Creates the parent folder first; a bare file name has the parent '', the root itself.
  const write = async (root: FileRootName, path: string) => {
    await platform.fileSystem.createDirectory(root, path.split('/').slice(0, -1).join('/'));
    await platform.fileSystem.writeFile(root, path, 'previous trip');
  };
  // Retries, because expectOne throws while the request has not been sent yet, and the code under
  // test sends it only after several asynchronous steps.
  const waitOne = (match: (request: HttpRequest<unknown>) => boolean) => vi.waitFor(() => backend.expectOne(match));

  beforeEach(() => {
    platform = createTestPlatform();
    downloader = new FakeDownloader(platform.fileSystem);
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)])),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Downloader, useValue: downloader },
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
      ],
    });
    // The cast allows a partial record. These values show up in the expectations: clientCode in
    // the token DEMO1, the production address in the request prefix, and rootURL at the start of
    // each download path.
    TestBed.inject(SettingsProvider).settings = {
      version: '2.4.0',
      bundleId: 'app.test',
      clientCode: 'DEMO',
      staticWallets: [],
      serverUrls: { production: '/wallet-service' },
      rootURL: '/app-files/data',
    } as unknown as Settings;
    walletList = TestBed.inject(WalletList);
    backend = TestBed.inject(HttpTestingController);
    aborter = TestBed.inject(Aborter);
    aborter.init(ABORT_TEXT);
    // The map flag starts out set, so the "no map" test sees a real change; the storing test
    // clears it first for the same reason.
    wallet = TestBed.inject(WalletFactory).createWallet({ username: 'anna', authenticationToken: '1', synchronizedAt: 300, map: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Only the group about waiting fakes the timers; resetting them here keeps the fake clock out
    // of the other groups, whose vi.waitFor calls run on real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('waiting for the map', () => {
    // A function rather than a constant, since the injector is configured only in beforeEach,
    // after the body of this describe has run.
    const utilities = () => TestBed.inject(Utilities);
    const ask = () => walletList.when_map_info_ready(utilities().getRequestInfoForEnv('anna', '1'), utilities().getRequestParams('anna', '1'));

    // The wait limit is measured with performance.now(), so the tests here rely on the fake clock
    // moving that as well as the timers.
    beforeEach(() => vi.useFakeTimers());

    it('asks every 1000 ms with the same parameters while the answer is "waiting"', async () => {
      const answer = ask();
      const asked: string[] = [];
      for (const reply of [{ map: 'waiting' }, { map: 'waiting' }, READY]) {
        // The wait comes before every request, including the first: nothing may be out at 999 ms,
        // and exactly one request at 1000 ms.
        await vi.advanceTimersByTimeAsync(999);
        backend.expectNone(isMapQuestion);
        await vi.advanceTimersByTimeAsync(1);
        const request = backend.expectOne(isMapQuestion);
        asked.push(request.request.url);
        request.flush(reply);
      }
      expect(await answer).toEqual(READY);
      expect(asked[0]).toContain('username=anna&authentication_token=DEMO1&');
      // Three requests but one distinct address, so the parameters did not change between rounds.
      expect(new Set(asked).size).toBe(1);
    });

    it.each([
      { moment: 'while waiting', inFlight: false },
      { moment: 'while a request is out', inFlight: true },
    ])('stops at once when cancelled $moment', async ({ inFlight }) => {
      const answer = ask();
      // Attached before the abort so the rejection already has a handler when it happens;
      // otherwise it could be reported as unhandled.
      const failure = expect(answer).rejects.toBe(ABORT_TEXT);
      await vi.advanceTimersByTimeAsync(1000);
      const request = backend.expectOne(isMapQuestion);
      if (!inFlight) {
        request.flush({ map: 'waiting' });
        // Halfway into the second 1000 ms wait, so the abort hits the timer and not a request.
        await vi.advanceTimersByTimeAsync(500);
      }
      aborter.abort();
      await failure;
      if (inFlight) {
        expect(request.cancelled).toBe(true);
      }
      // Enough time for ten more rounds if the loop were still alive.
      await vi.advanceTimersByTimeAsync(10_000);
      backend.expectNone(isMapQuestion);
    });

    it('gives up when the map is still being made after the limit', async () => {
      let settled: unknown;
      ask().catch((error: Error) => (settled = error.message));
      let requests = 0;
      // The bound of 1000 rounds only keeps a wait that never gives up from looping forever; the
      // limit is reached well before it.
      for (let round = 0; settled === undefined && round < 1000; round += 1) {
        await vi.advanceTimersByTimeAsync(1000);
        // Uses match, which accepts zero requests, because the wait may end in a round without
        // sending one.
        const asked = backend.match(isMapQuestion);
        asked.forEach((request) => request.flush({ map: 'waiting' }));
        requests += asked.length;
      }
      expect(settled).toBe('The map was still being made after 10 minutes');
      // 600000 / 1000 = 600. After 599 answers the check is 599000 + 1000 > 600000, which is
      // false, so request 600 still goes out; after it, 601000 > 600000 ends the wait.
      expect(requests).toBe(MAP_WAIT_LIMIT_MS / 1000);
    });

    it('keeps waiting when the wall clock jumps ahead', async () => {
      let settled: unknown;
      ask().then(
        () => (settled = 'answer'),
        (error: Error) => (settled = error.message),
      );
      await vi.advanceTimersByTimeAsync(1000);
      backend.expectOne(isMapQuestion).flush({ map: 'waiting' });
      // Moves only the wall clock, 20 minutes ahead. A deadline taken from Date.now() would have
      // passed by now, while performance.now() has advanced by just 1000 ms.
      vi.setSystemTime(Date.now() + 2 * MAP_WAIT_LIMIT_MS);
      await vi.advanceTimersByTimeAsync(1000);
      backend.expectOne(isMapQuestion).flush(READY);
      await vi.waitFor(() => expect(settled).toBe('answer'));
    });

    // The limit is three failures in a row: after two the loop asks again, and the third rethrows
    // the last error.
    it.each([
      { failures: 2, outcome: 'answer' },
      { failures: 3, outcome: 'failure' },
    ])('after $failures failed requests in a row gives the $outcome', async ({ failures, outcome }) => {
      const answer = ask();
      // Turns either outcome into a plain value, so a rejection during the rounds is already
      // handled.
      const settled = answer.then((value) => ({ value }), (error: unknown) => ({ error }));
      for (let round = 0; round < failures; round += 1) {
        await vi.advanceTimersByTimeAsync(1000);
        backend.expectOne(isMapQuestion).flush('down', { status: 502, statusText: 'Bad Gateway' });
      }
      if (outcome === 'answer') {
        await vi.advanceTimersByTimeAsync(1000);
        backend.expectOne(isMapQuestion).flush({ map: false });
        expect(await settled).toEqual({ value: { map: false } });
      } else {
        expect(await settled).toMatchObject({ error: { status: 502 } });
      }
    });

    it('clears the map flag when the service says there is no map', async () => {
      // No answer is handed in, so the call has to ask the map service itself, with the usual
      // first wait of 1000 ms.
      const done = walletList.synchronize_map(wallet);
      await vi.advanceTimersByTimeAsync(1000);
      backend.expectOne(isMapQuestion).flush({ map: 0 });
      expect(await done).toBe(true);
      expect(wallet.getHasMap()).toBe(false);
      expect(downloader.items).toEqual([]);
    });
  });

  describe('downloading the map', () => {
    beforeEach(async () => {
      // Files of an earlier trip, with 100 in place of 300 in their names. They share the map root
      // with the new download and must survive both its success and its clean-up.
      await write('documents', '_wallets_100_anna_1map.mbtiles');
      await write('data', '/wallets/100/anna/1/maps/_wallets_100_anna_1styles.json');
    });

    it('stores the six files in the map root and a style file naming them', async () => {
      wallet.setHasMap(false);
      const done = walletList.synchronize_map(wallet, READY);
      // The style is requested only after all six files are downloaded and moved, hence the
      // retrying wait.
      (await waitOne(isStyle)).flush(STYLE);
      expect(await done).toBe(true);

      expect(downloader.items).toEqual(
        MAP_FILES.map((name, index) => ({
          url: `https://maps.example/t/${name}`,
          path: `/app-files/data/maps/${PREFIX}${name}`,
          size: [10, 2000, 30, 40, 50, 60][index],
          mapFile: true,
        })),
      );
      expect(await names('documents', '')).toEqual([...MAP_FILES.map((name) => PREFIX + name), '_wallets_100_anna_1map.mbtiles'].sort());
      expect(await platform.fileSystem.readText('documents', `${PREFIX}terrain.mbtiles`)).toBe('content of https://maps.example/t/terrain.mbtiles');
      // The files were moved, not copied: the folder they were downloaded to is empty again.
      expect(await names('data', '/maps')).toEqual([]);

      const style: unknown = JSON.parse(await platform.fileSystem.readText('data', `/wallets/300/anna/1/maps/${PREFIX}styles.json`));
      expect(style).toEqual({
        ...STYLE,
        sources: {
          openmaptiles: { type: 'vector', path: `${PREFIX}map.mbtiles` },
          hillshading: { type: 'raster', path: `${PREFIX}hillshading.mbtiles` },
          other: { type: 'geojson' },
        },
      });
      expect(wallet.getHasMap()).toBe(true);
    });

    it('refuses a style the app does not ship before fetching anything', async () => {
      // The style name is checked before the first download starts, so a refusal leaves nothing to
      // remove.
      const answer = { map: { ...(READY.map as object), style: '../../secrets' } } as MapFilesInfo;
      await expect(walletList.synchronize_map(wallet, answer)).rejects.toThrow('not one the app ships');
      expect(downloader.items).toEqual([]);
    });

    it.each([
      { failure: 'a map file cannot be fetched', fail: () => downloader.failing.add('https://maps.example/t/landcover.mbtiles') },
      { failure: 'the style has no openmaptiles source', style: { sources: { hillshading: {} } } },
      { failure: 'the style cannot be read', style: 404 },
    ])('leaves no file of its own and keeps the previous trip when $failure', async ({ fail, style }) => {
      fail?.();
      const done = walletList.synchronize_map(wallet, READY);
      const failed = expect(done).rejects.toBeTruthy();
      // The case with a failing map file never reaches the style request, so waiting for one there
      // would time out.
      if (style !== undefined) {
        const request = await waitOne(isStyle);
        if (style === 404) {
          request.flush('missing', { status: 404, statusText: 'Not Found' });
        } else {
          request.flush(style);
        }
      }
      await failed;
      // The clean-up runs in the background after the promise has rejected, so the folders are
      // polled instead of being checked once.
      await vi.waitFor(async () => {
        expect(await names('documents', '')).toEqual(['_wallets_100_anna_1map.mbtiles']);
        expect(await names('data', '/maps')).toEqual([]);
      });
      expect(await names('data', '/wallets/100/anna/1/maps')).toEqual(['_wallets_100_anna_1styles.json']);
      expect(await names('data', '/wallets/300/anna/1/maps')).toEqual([]);
    });

    it('fails at once when cancelled and removes its partial files once the transfers have stopped', async () => {
      // Keeps the six transfers open, so the abort arrives while partial files exist.
      downloader.holding = true;
      const done = walletList.synchronize_map(wallet, READY);
      await vi.waitFor(() => expect(downloader.items).toHaveLength(6));
      aborter.abort();
      await expect(done).rejects.toBe(ABORT_TEXT);
      // The call has already failed, yet the partial files remain: removal waits until every
      // started transfer has settled, since a running one could write its file again.
      expect(await names('data', '/maps')).toHaveLength(6);

      downloader.abort();
      await vi.waitFor(async () => expect(await names('data', '/maps')).toEqual([]));
      expect(await names('documents', '')).toEqual(['_wallets_100_anna_1map.mbtiles']);
      backend.expectNone(isStyle);
    });
  });

  describe("the trip's picture", () => {
    it('is fetched into the wallet folder and named on the wallet', async () => {
      await walletList.synchronize({ image: { url: 'https://trips.example/p.jpg', size: 123 } }, wallet);
      expect(downloader.items).toEqual([
        { url: 'https://trips.example/p.jpg', size: 123, path: '/app-files/data/wallets/300/anna/1/wallet_image.jpg' },
      ]);
      // The wallet is given only the bare file name; getImage returns it with the wallet's folder
      // in front.
      expect(wallet.getImage()).toBe('/app-files/data/wallets/300/anna/1/wallet_image.jpg');
    });

    // Covers a null picture, an empty object and a missing key; each returns before the wallet's
    // image is set.
    it.each([{ image: null }, { image: {} }, {}])('is skipped for %j', async (trip) => {
      await walletList.synchronize(trip, wallet);
      expect(downloader.items).toEqual([]);
      expect(wallet.getImage()).toBeUndefined();
    });

    it('fails at once when cancelled', async () => {
      downloader.holding = true;
      const done = walletList.synchronize({ image: { url: 'https://trips.example/p.jpg', size: 1 } }, wallet);
      await vi.waitFor(() => expect(downloader.items).toHaveLength(1));
      aborter.abort();
      await expect(done).rejects.toBe(ABORT_TEXT);
    });
  });

  describe('wallet status', () => {
    const isStatus = (request: HttpRequest<unknown>) => request.url.startsWith('wallet-service/up_to_date?');
    const alerts: string[] = [];

    /** The stored trips as the app reads them at start-up: one trip, current or not. */
    const storeTrip = async (current: boolean) => {
      // The file has to exist before load(), because the stored trips are read once for the whole
      // app.
      await platform.fileSystem.createDirectory('data', 'wallets');
      await platform.fileSystem.writeFile('data', 'wallets/wallets.json', JSON.stringify([{ username: 'staging:anna', authenticationToken: '1', current }]));
      await TestBed.inject(StoredTrips).load();
    };

    beforeEach(async () => {
      // The array is shared by the tests of this group, so it is emptied in place before each new
      // subscription.
      alerts.length = 0;
      walletList.walletListSubject.subscribe((event) => alerts.push(event));
      await platform.store.setItem('last_synced', '2026-01-02T10:00:00+01:00');
    });

    it.each([
      { answer: { up_to_date: false }, alerts: ['PromptAlert'] },
      { answer: { up_to_date: 0 }, alerts: ['PromptAlert'] },
      { answer: { up_to_date: true }, alerts: [] },
      { answer: 'failure', alerts: [] },
    ])('after the answer $answer emits $alerts', async ({ answer, alerts: expected }) => {
      await storeTrip(true);
      const done = walletList.getWalletStatus();
      const request = await waitOne(isStatus);
      // The plus sign of the time zone must be sent as %2B, because a bare + in a query is
      // commonly read as a space.
      expect(request.request.url).toBe(
        'wallet-service/up_to_date?username=staging%3Aanna&authentication_token=1&updated_at=2026-01-02T10%3A00%3A00%2B01%3A00',
      );
      // A failed question is logged and swallowed, so the awaited call still resolves and no alert
      // is emitted.
      if (answer === 'failure') {
        request.flush('down', { status: 500, statusText: 'Server Error' });
      } else {
        request.flush(answer);
      }
      await done;
      expect(alerts).toEqual(expected);
    });

    it.each([
      { case: 'without the last download time', current: true, lastSynced: false },
      { case: 'without a current trip', current: false, lastSynced: true },
      { case: 'for a list made apart from the stored trips', current: false, lastSynced: true, apart: true },
    ])('asks nothing $case', async ({ current, lastSynced, apart }) => {
      await storeTrip(current);
      if (!lastSynced) {
        await platform.store.remove('last_synced');
      }
      if (apart) {
        // Bob is marked current, but only in a list of his own; the status question looks at the
        // stored trips, where no trip is current.
        walletList.createWalletList([TestBed.inject(WalletFactory).createWallet({ username: 'bob', authenticationToken: '2', current: true })]);
      }
      await walletList.getWalletStatus();
      backend.expectNone(isStatus);
      expect(alerts).toEqual([]);
    });
  });
});
