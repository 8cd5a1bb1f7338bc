/*
 * Runs the wallet list against an in-memory platform: a test writes wallets.json and other files,
 * loads the model through WalletList, calls an operation and then looks at both the records and
 * what is left on disk. The "data" root holds the list, the wallet folders and the guides, while
 * the "documents" root holds the map files. Settings are shared state, so a test for a single trip
 * must switch multibooking off before it calls clean. Deletion and clean-up are checked from both
 * sides, by what has to go and by what has to stay.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CURRENT_TRIP } from '../../content/stored-trip';
import { FileRootName } from '../../platform/file-system';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { Downloader } from '../../services/download/downloader';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { memoryFileAnswers } from '../../services/testing/memory-file-answers';
import { StoredTrips } from './stored-trips';
import { WalletData } from './wallet-data';
import { WalletList } from './wallet-list';
import { WalletListModel } from './wallet-list-model';
import { logger } from '../../services/logger';
import { JsonLoader } from '../../services/web/json-loader';

/**
 * These values fix the names used throughout: Anna's folder is /wallets/100/anna/1 and her map
 * files start with "_wallets_100_anna_1". Bob's follow in the same way from 200, bob and 2.
 */
const ANNA: WalletData = { id: 1, username: 'anna', authenticationToken: '1', synchronizedAt: 100, map: true, current: true };
const BOB: WalletData = { id: 2, username: 'bob', authenticationToken: '2', synchronizedAt: 200, map: true };
const TILES = ['map.mbtiles', 'hillshading.mbtiles', 'landcover.mbtiles', 'contours.mbtiles', 'terrain.mbtiles'];

describe('WalletListModel', () => {
  let platform: TestPlatform;
  let walletList: WalletList;

  // The parent folder is made first; a name without a slash, as the map files have, gives the root
  // itself as parent.
  const write = async (root: FileRootName, path: string, content = 'x') => {
    await platform.fileSystem.createDirectory(root, path.split('/').slice(0, -1).join('/'));
    await platform.fileSystem.writeFile(root, path, content);
  };
  const writeAll = (root: FileRootName, paths: string[]) => Promise.all(paths.map((path) => write(root, path)));
  const storeList = (list: unknown) => write('data', 'wallets/wallets.json', JSON.stringify(list));
  const storedList = async () => JSON.parse(await platform.fileSystem.readText('data', 'wallets/wallets.json')) as WalletData[];
  // Sorted, so that expectations do not depend on the order in which the file system lists
  // entries.
  const names = async (root: FileRootName, path: string) =>
    (await platform.fileSystem.list(root, path)).map((entry) => entry.name).sort();
  const exists = async (root: FileRootName, path: string) => (await platform.fileSystem.stat(root, path)) !== null;
  // The file has to be in place before load, which reads it into the model.
  const loaded = async (list: unknown): Promise<WalletListModel> => {
    await storeList(list);
    return walletList.load();
  };

  beforeEach(() => {
    platform = createTestPlatform();
    // The interceptor gets the same file system the helpers write to, so a list stored by a test
    // is what the JSON loader reads back over HTTP.
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)])),
        provideTranslateService(),
        { provide: Downloader, useValue: new FakeDownloader(platform.fileSystem) },
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
      ],
    });
    // With multibooking on, clean keeps every wallet of the stored list.
    TestBed.inject(SettingsProvider).settings = { rootURL: '/app-files/data', multibooking: true } as Settings;
    walletList = TestBed.inject(WalletList);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Undoes the spies of each test, such as a writeFile that rejects, before the next one starts.
  afterEach(() => vi.restoreAllMocks());

  describe('the stored list', () => {
    it('loads as empty when it is missing, reading no file', async () => {
      const read = vi.spyOn(TestBed.inject(JsonLoader), 'load');
      const missing = await walletList.load();
      expect(missing.wallets).toEqual([]);
      expect(missing.getCurrent()).toBeUndefined();
      // On the device reload first asks whether the file exists and returns early, so the loader
      // is not called at all.
      expect(read).not.toHaveBeenCalled();
    });

    it('loads as empty when it is not a list, and reload then fails leaving the wallets', async () => {
      const told = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
      const model = await loaded({ not: 'a list' });
      expect(model.wallets).toEqual([]);
      expect(told).toHaveBeenCalledOnce();
      // One wallet is put in so that a list left alone can be told from a list emptied by the
      // failure. The content is checked before the new records are assigned, so the error leaves
      // this wallet in place.
      model.init([model.newWallet()]);
      await expect(model.reload()).rejects.toThrow('not a list');
      expect(model.wallets).toHaveLength(1);
    });

    it('flattens nested lists and keeps the folders of a list written by the plain folder rule', async () => {
      const plainFolder = '/wallets/1700000000000/staging_anna/AB_12:34';
      // Written under a literal path, not one computed by the code, so the check below proves that
      // files stored there are still found.
      await write('data', `${plainFolder}/documents/documents.json`, '[]');
      const model = await loaded([
        { id: 1, username: 'staging:anna', authenticationToken: 'AB:12:34', synchronizedAt: 1_700_000_000_000, current: true },
        [{ id: 2, username: 'bob', authenticationToken: '../../..', synchronizedAt: 5 }],
      ]);

      expect(model.wallets.map((wallet) => wallet.getTripId())).toEqual([1, 2]);
      expect(model.getCurrent()?.getPath()).toBe(plainFolder);
      expect(await exists('data', `${model.getCurrent()?.getPath()}/documents/documents.json`)).toBe(true);
      // Each "/" becomes "~2F", while the dots stay: only a segment that is exactly "." or ".."
      // has its dots escaped.
      expect(model.wallets[1].getPath()).toBe('/wallets/5/bob/..~2F..~2F..');
      // A second load gives back the same model, so its holders share one list.
      expect(await walletList.load()).toBe(model);
      expect(TestBed.inject(StoredTrips).wallets()).toEqual(model.wallets);
    });

    // A model made directly has a list of its own, and filling it changes neither the loaded model
    // nor what StoredTrips reports.
    it('made apart from the stored trips, leaves the stored list alone', async () => {
      const stored = await loaded([ANNA]);
      const apart = walletList.createWalletList([stored.newWallet()]);
      expect(apart).not.toBe(stored);
      expect(apart.wallets).toHaveLength(1);
      expect(await walletList.load()).toBe(stored);
      expect(TestBed.inject(StoredTrips).wallets().map((wallet) => wallet.getTripId())).toEqual([1]);
    });

    it('saves every wallet in order, and reload reads the saved list into new records', async () => {
      const model = walletList.createWalletList([]);
      // One record comes from another model; save writes whatever records the list holds, in list
      // order.
      model.init([walletList.createWalletList([]).newWallet(), model.newWallet()]);
      model.wallets[0].setTripId(10);
      model.wallets[1].setName('Second');
      await model.save();
      expect(await storedList()).toEqual([{ id: 10 }, { name: 'Second' }]);

      const before = model.wallets[0];
      await model.reload();
      expect(model.wallets.map((wallet) => wallet.data)).toEqual([{ id: 10 }, { name: 'Second' }]);
      // Reload makes new Wallet objects, so a reference kept from before no longer belongs to the
      // list.
      expect(model.wallets[0]).not.toBe(before);
    });
  });

  describe('its readers', () => {
    it('see each change of the list and of the current wallet', async () => {
      const model = await loaded([ANNA, BOB]);
      const ids = computed(() => model.wallets.map((wallet) => wallet.getTripId()));
      const current = computed(() => model.getCurrent()?.getTripId());
      expect([ids(), current()]).toEqual([[1, 2], 1]);

      // The same records stay in the list, but setCurrent publishes a new array, which makes the
      // cached computed values run again.
      await model.setCurrent(model.wallets[1]);
      expect(current()).toBe(2);

      await model.destroyWallet(model.wallets[0]);
      expect(ids()).toEqual([2]);

      model.init([]);
      expect([ids(), current()]).toEqual([[], undefined]);
    });
  });

  describe('lookups', () => {
    it('find by trip id as text, by exact credentials, and make the given record the only current one', async () => {
      // Bob gets Anna's id here, so a lookup by id has two candidates and the first listed wins.
      const model = await loaded([{ ...ANNA, current: false }, { ...BOB, id: 1 }, { name: 'no id' }]);
      const [anna, bob] = model.wallets;

      expect(model.getWallet('1')).toBe(anna);
      // A missing id matches nothing, not even the third wallet, which has no id either.
      expect(model.getWallet(undefined)).toBeUndefined();
      expect(model.getByAuthenticationInfo('bob', '2')).toBe(bob);
      expect(model.getByAuthenticationInfo('Bob', '2')).toBeUndefined();

      // Bob is in the list, so he is taken as he is; a lookup by his id 1 would have marked Anna.
      // The flag is first set to false on every record, which is why the third wallet is stored
      // with false although it had none.
      await model.setCurrent(bob);
      expect(model.getCurrent()).toBe(bob);
      expect((await storedList()).map((data) => data.current)).toEqual([false, true, false]);
    });

    it('tell the trip under way and the next one by the device clock', async () => {
      // Only Date is faked, so timers and the asynchronous file work run as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 5, 15, 0, 30));
      const model = await loaded([
        { name: 'later', startDate: '2024-07-01', endDate: '2024-07-09' },
        { name: 'today', startDate: '2024-06-15', endDate: '2024-06-18' },
        { name: 'sooner', startDate: '2024-06-20', endDate: '2024-06-25' },
      ]);
      // At 00:30 on 15 June the trip is thirty minutes old. The next one is 20 June, although 1
      // July stands earlier in the list.
      expect(model.currentDateWallet()?.getName()).toBe('today');
      expect(model.nextDateWallet()?.getName()).toBe('sooner');
      vi.useRealTimers();
    });
  });

  describe('deleting a wallet', () => {
    const annaFolder = '/wallets/100/anna/1';
    const bobFolder = '/wallets/200/bob/2';

    beforeEach(async () => {
      await writeAll('data', [`${annaFolder}/documents/documents.json`, `${bobFolder}/contacts/contacts.json`]);
      // A map file's name is the wallet folder with each "/" made "_", followed by the file kind.
      // Anna gets every kind named here; Bob's single file must outlive her deletion.
      await writeAll('documents', [
        ...[...TILES, 'map.jpg'].map((name) => `_wallets_100_anna_1${name}`),
        '_wallets_200_bob_2map.mbtiles',
      ]);
    });

    it('removes its folder, its map files and the guides no other wallet lists, and touches no other wallet', async () => {
      // Guide g1.00 is Anna's alone, g2.00@lz1 is shared and g3.00@lz1 is Bob's alone, so deleting
      // Anna may take only the first, along with its record under .extracted.
      await writeAll('data', [
        `${annaFolder}/guides/guides.json`,
        `${bobFolder}/guides/guides.json`,
        '/guides/g1.00/guide.json',
        '/guides/.extracted/g1.00.json',
        '/guides/g2.00@lz1/guide.json',
        '/guides/g3.00@lz1/guide.json',
      ]);
      // Replaces the placeholder "x" written above with a real list of guide ids. That list lies
      // in the wallet's own folder, so the deletion has to deal with guides before it removes the
      // folder.
      await write('data', `${annaFolder}/guides/guides.json`, JSON.stringify(['g1.00', 'g2.00@lz1']));
      await write('data', `${bobFolder}/guides/guides.json`, JSON.stringify(['g2.00@lz1', 'g3.00@lz1']));
      const model = await loaded([ANNA, BOB]);
      await model.destroyWallet(model.wallets[0]);

      expect(model.wallets.map((wallet) => wallet.getTripId())).toEqual([2]);
      expect(await storedList()).toEqual([BOB]);
      expect(await exists('data', annaFolder)).toBe(false);
      expect(await exists('data', `${bobFolder}/contacts/contacts.json`)).toBe(true);
      expect(await names('documents', '')).toEqual(['_wallets_200_bob_2map.mbtiles']);
      expect(await names('data', '/guides')).toEqual(['.extracted', 'g2.00@lz1', 'g3.00@lz1']);
      expect(await names('data', '/guides/.extracted')).toEqual([]);
    });

    it('takes what is already gone as removed', async () => {
      // The time 999 points Anna's record at a folder that was never written, so each removal for
      // her meets a missing file.
      const model = await loaded([{ ...ANNA, synchronizedAt: 999 }, BOB]);
      await model.destroyWallet(model.wallets[0]);
      // This wallet was never in the list, so the filter drops nothing and Bob remains.
      await model.destroyWallet(model.newWallet());
      expect(model.wallets).toHaveLength(1);
      // Folder 100 stays, since no record passed to destroyWallet leads to it.
      expect(await names('data', '/wallets')).toEqual(['100', '200', 'wallets.json']);
    });

    it('keeps the wallet and its files when the list cannot be saved', async () => {
      const model = await loaded([ANNA, BOB]);
      // Set up only after loading, because storing the list needs writeFile as well. The save
      // comes before any removal, so its failure puts the old list back while the files are still
      // untouched.
      vi.spyOn(platform.fileSystem, 'writeFile').mockRejectedValue(new Error('disk full'));
      await expect(model.destroyWallet(model.wallets[0])).rejects.toThrow('could not be saved');
      expect(model.wallets).toHaveLength(2);
      expect(await exists('data', annaFolder)).toBe(true);
    });
  });

  describe('clean-up', () => {
    // Folders 100 and 200 belong to Anna and Bob; 300 and default belong to no stored wallet.
    beforeEach(async () => {
      await writeAll('data', [
        '/wallets/100/anna/1/documents/documents.json',
        '/wallets/200/bob/2/documents/documents.json',
        '/wallets/300/anna/1/documents/documents.json',
        '/wallets/default/documents/documents.json',
      ]);
      // The name with 1000 guards against a bare prefix match, which would take it for a file of
      // download 100. The text file is no wallet map file and must survive every clean-up.
      await writeAll('documents', [
        '_wallets_100_anna_1map.mbtiles',
        '_wallets_100_anna_1map.jpg',
        '_wallets_200_bob_2terrain.mbtiles',
        '_wallets_300_anna_1map.mbtiles',
        '_wallets_1000_anna_1map.mbtiles',
        'notes.txt',
      ]);
    });

    it('with several trips, keeps what a stored wallet uses and removes the rest', async () => {
      const model = await loaded([ANNA, BOB]);
      await model.clean();
      expect(await names('data', '/wallets')).toEqual(['100', '200', 'wallets.json']);
      expect(await names('documents', '')).toEqual([
        '_wallets_100_anna_1map.jpg',
        '_wallets_100_anna_1map.mbtiles',
        '_wallets_200_bob_2terrain.mbtiles',
        'notes.txt',
      ]);
      expect(await exists('data', '/wallets/200/bob/2/documents/documents.json')).toBe(true);
    });

    it('with one trip, deletes every wallet but the current one', async () => {
      TestBed.inject(SettingsProvider).settings.multibooking = false;
      // Bob is listed first, so the test shows that the current flag decides who is kept, not the
      // position.
      const model = await loaded([BOB, ANNA]);
      await model.clean();
      expect(model.wallets.map((wallet) => wallet.getTripId())).toEqual([1]);
      expect(await storedList()).toEqual([ANNA]);
      expect(await names('data', '/wallets')).toEqual(['100', 'wallets.json']);
      expect(await names('documents', '')).toEqual(['_wallets_100_anna_1map.jpg', '_wallets_100_anna_1map.mbtiles', 'notes.txt']);
    });

    it('with one trip and no downloaded current wallet, fails and removes nothing', async () => {
      TestBed.inject(SettingsProvider).settings.multibooking = false;
      // Both wallets were downloaded, but neither is current. The check comes before any save or
      // removal, so all five entries are still there afterwards.
      const model = await loaded([{ ...ANNA, current: false }, BOB]);
      await expect(model.clean()).rejects.toThrow('no downloaded current wallet');
      expect(await names('data', '/wallets')).toEqual(['100', '200', '300', 'default', 'wallets.json']);
    });

    it.each([false, true])('removes what downloads cut short left, and the guides no kept wallet lists (multibooking %s)', async (multibooking) => {
      TestBed.inject(SettingsProvider).settings.multibooking = multibooking;
      // None of the names with .extracting, .replaced or an unlisted .zip is a guide of a kept
      // wallet, and the file under /maps never reached the map root.
      await writeAll('data', [
        '/guides/g1.00/guide.json',
        '/guides/g1.00.json/guide.json',
        '/guides/g1.00.extracting-m1x2-3/guide.json',
        '/guides/g2.00.replaced-m1x2-4/guide.json',
        '/guides/g2.00.zip',
        '/guides/g3.00.zip/guide.json',
        '/guides/g4.00@lz1/guide.json',
        '/guides/g4.00@lz2.zip',
        '/guides/g5.00@lz1/guide.json',
        '/maps/_wallets_300_anna_1map.mbtiles',
      ]);
      // Ids that look like the names of unfinished downloads are guides all the same.
      await write('data', '/wallets/100/anna/1/guides/guides.json', JSON.stringify(['g1.00', 'g1.00.json', 'g3.00.zip', 'g4.00@lz1']));
      // Only Bob lists g5.00@lz1. With several trips he is kept and so is the guide; with one trip
      // he is deleted and the guide goes with him.
      await write('data', '/wallets/200/bob/2/guides/guides.json', JSON.stringify(['g5.00@lz1']));
      const model = await loaded([ANNA, BOB]);
      await model.clean();
      expect(await names('data', '/guides')).toEqual(multibooking ? ['g1.00', 'g1.00.json', 'g3.00.zip', 'g4.00@lz1', 'g5.00@lz1'] : ['g1.00', 'g1.00.json', 'g3.00.zip', 'g4.00@lz1']);
      expect(await names('data', '/maps')).toEqual([]);
      expect(await exists('data', '/guides/g1.00/guide.json')).toBe(true);
    });

    it('reports removals that failed, after trying every one', async () => {
      const model = await loaded([ANNA, BOB]);
      // Taken before the spy replaces the method; otherwise the mock would call itself for the
      // paths it lets through.
      const remove = platform.fileSystem.remove.bind(platform.fileSystem);
      vi.spyOn(platform.fileSystem, 'remove').mockImplementation((root, path) =>
        path.endsWith('default') ? Promise.reject(new Error('locked')) : remove(root, path),
      );
      // The five are the folders 300 and default, the map files of 300 and 1000, and the tidying
      // of the guides, which counts as one.
      await expect(model.clean()).rejects.toThrow('could not remove 1 of 5');
      // Folder 300 is gone even though default failed, because every removal is started and
      // awaited before the error is raised.
      expect(await names('data', '/wallets')).toEqual(['100', '200', 'default', 'wallets.json']);
    });
  });
});
