/*
 * Exercises the stored trips against an in-memory platform, from reading the list to committing,
 * switching, deleting and rolling back. configure() makes a new platform and service, so it has to
 * run before storeList() writes the list file. Tests then act through the service and compare
 * three things: the records it holds, the JSON on file, and whether lists cached by ListProvider
 * were forgotten. Writing the file again behind the service's back plays the part of another tab.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ListProvider } from '../../content/list-provider';
import { CURRENT_TRIP } from '../../content/stored-trip';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { Downloader } from '../../services/download/downloader';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { memoryFileAnswers } from '../../services/testing/memory-file-answers';
import { DOWNLOAD_LOCK } from './download-lock';
import { LAST_SYNCED_KEY } from './last-synced-key';
import { StoredTrips } from './stored-trips';
import { WalletData } from './wallet-data';
import { WalletFactory } from './wallet-factory';
import { logger } from '../../services/logger';

/**
 * Anna is the current trip and Bob is not. The sync time, user name and token reappear in the
 * wallet folder paths further down, such as "wallets/100/anna/1", so they must be changed
 * together.
 */
const ANNA: WalletData = { id: 1, name: 'Anna', username: 'anna', authenticationToken: '1', synchronizedAt: 100, current: true };
const BOB: WalletData = { id: 2, name: 'Bob', username: 'bob', authenticationToken: '2', synchronizedAt: 200 };
const LIST_FILE = 'wallets/wallets.json';

describe('StoredTrips', () => {
  let platform: TestPlatform;
  let trips: StoredTrips;
  let listReads: number;
  // Returns a new object on each load, so comparing results by identity tells a cached list from
  // one loaded again.
  const contacts = { name: 'ContactList', load: vi.fn(async () => ({ made: Math.random() })) };

  // Writes past the service, which learns of the change only when it reads the file again.
  const storeList = async (list: WalletData[]) => {
    await platform.fileSystem.createDirectory('data', 'wallets');
    await platform.fileSystem.writeFile('data', LIST_FILE, JSON.stringify(list));
  };
  const storedNames = async () => (JSON.parse(await platform.fileSystem.readText('data', LIST_FILE)) as WalletData[]).map((data) => data.name);
  const shownNames = () => trips.wallets().map((wallet) => wallet.getName());
  // Makes a record that is in no list yet, as a finished download would be before its commit.
  const made = (data: WalletData) => TestBed.inject(WalletFactory).createWallet(data);

  function configure(multibooking: boolean): void {
    platform = createTestPlatform();
    listReads = 0;
    // Counts requests for the list file and passes them on. It is registered ahead of
    // memoryFileAnswers because interceptors run in the order given, so it sees a request before
    // that one can answer it.
    const countListReads: HttpInterceptorFn = (request, next) => {
      if (request.url.includes(LIST_FILE)) {
        listReads += 1;
      }
      return next(request);
    };
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([countListReads, memoryFileAnswers(platform.fileSystem)])),
        provideTranslateService(),
        { provide: Downloader, useValue: new FakeDownloader(platform.fileSystem) },
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
      ],
    });
    // Set directly, without loading settings; commitDownload reads the multibooking flag from here
    // at the time of the commit.
    TestBed.inject(SettingsProvider).settings = { rootURL: '/app-files/data', multibooking } as Settings;
    trips = TestBed.inject(StoredTrips);
    // The mock is shared by the tests; clearing drops its recorded calls and keeps its
    // implementation.
    contacts.load.mockClear();
  }

  describe('with several trips', () => {
    beforeEach(() => configure(true));

    it('reads the stored list once for every caller, also for callers that ask while it is read', async () => {
      await storeList([ANNA, BOB]);
      // Both calls start before the read has finished. load() stores its promise at once, so
      // whenCurrent() waits for the same one and the count stays at 1.
      const [first, second] = await Promise.all([trips.load(), trips.whenCurrent()]);
      expect(await trips.load()).toBe(first);
      expect(second?.getName()).toBe('Anna');
      expect(listReads).toBe(1);
      expect(shownNames()).toEqual(['Anna', 'Bob']);
      expect(trips.current()?.getName()).toBe('Anna');
    });

    it('counts a list that cannot be read as no trips', async () => {
      await platform.fileSystem.createDirectory('data', 'wallets');
      // Valid JSON but not an array: the read fails, and load() logs that and resolves with the
      // list still empty.
      await platform.fileSystem.writeFile('data', LIST_FILE, '{"not":"a list"}');
      const told = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
      expect((await trips.load()).wallets).toEqual([]);
      expect(trips.current()).toBeUndefined();
      expect(told).toHaveBeenCalledOnce();
      told.mockRestore();
    });

    it('switches the current trip, stores it, and forgets the lists read for the trip before', async () => {
      await storeList([ANNA, BOB]);
      const listProvider = TestBed.inject(ListProvider);
      // Fills the cache for Anna, to be compared with the result after the switch.
      const before = await listProvider.initWallet(contacts);
      const bob = (await trips.load()).wallets[1];

      await trips.switchTo(bob);

      expect(trips.current()).toBe(bob);
      expect((JSON.parse(await platform.fileSystem.readText('data', LIST_FILE)) as WalletData[]).map((data) => data.current)).toEqual([false, true]);
      expect(await listProvider.initWallet(contacts)).not.toBe(before);
    });

    it('deletes a trip from the list and the stored file; deleting the current one forgets its lists and its download time', async () => {
      await storeList([ANNA, BOB]);
      await platform.store.setItem(LAST_SYNCED_KEY, '2024-05-01T10:00:00Z');
      const listProvider = TestBed.inject(ListProvider);
      await listProvider.initWallet(contacts);
      const [anna, bob] = (await trips.load()).wallets;

      // Bob goes first because he is not current: the download time must survive this deletion and
      // vanish with the next one, which removes the current trip.
      await trips.delete(bob);
      expect(await platform.store.getItem(LAST_SYNCED_KEY)).toBe('2024-05-01T10:00:00Z');
      await trips.delete(anna);

      expect(shownNames()).toEqual([]);
      expect(trips.current()).toBeUndefined();
      expect(await storedNames()).toEqual([]);
      await expect(listProvider.initWallet(contacts)).rejects.toThrow('no wallet');
      expect(await platform.store.getItem(LAST_SYNCED_KEY)).toBeUndefined();
    });

    it('deletes a trip only once no download runs, since a download may keep its guides', async () => {
      await storeList([ANNA, BOB]);
      const [anna] = (await trips.load()).wallets;
      let endDownload!: () => void;
      // Holds the lock until endDownload() is called, as a running download would.
      const download = platform.lock.hold(DOWNLOAD_LOCK, () => new Promise<void>((resolve) => (endDownload = resolve)));

      const deleted = trips.delete(anna);
      // A timer turn lets pending promise steps run, so the deletion has had its chance to go
      // ahead before the list is checked.
      await new Promise((done) => setTimeout(done));
      expect(shownNames()).toEqual(['Anna', 'Bob']);
      endDownload();
      await Promise.all([download, deleted]);
      expect(shownNames()).toEqual(['Bob']);
    });

    it('rolls back what an interrupted download left in the guide folders, by the list as stored now', async () => {
      await storeList([ANNA]);
      await trips.load();
      // Another tab committed Bob, whose guide this tab has never heard of.
      await storeList([ANNA, BOB]);
      const write = async (path: string, content = 'x') => {
        await platform.fileSystem.createDirectory('data', path.slice(0, path.lastIndexOf('/')));
        await platform.fileSystem.writeFile('data', path, content);
      };
      // Each wallet folder names the guide it uses. Of the four guide entries written next,
      // "g1.00@lz2" and its zip are named by no trip, so these two have to go.
      await write('wallets/100/anna/1/guides/guides.json', '["g1.00@lz1"]');
      await write('wallets/200/bob/2/guides/guides.json', '["g2.00@lz1"]');
      await Promise.all(['guides/g1.00@lz1/guide.json', 'guides/g2.00@lz1/guide.json', 'guides/g1.00@lz2/guide.json', 'guides/g1.00@lz2.zip'].map((path) => write(path)));

      await trips.rollBackInterruptedDownload();

      expect((await platform.fileSystem.list('data', 'guides')).map((entry) => entry.name).sort()).toEqual(['g1.00@lz1', 'g2.00@lz1']);
      expect(platform.lock.held.has(DOWNLOAD_LOCK)).toBe(false);

      // A stored list that cannot be read, or none at all, keeps every folder.
      await write('guides/g3.00@lz1/guide.json');
      // Cut-off JSON makes the parse throw before any tidying. With the file removed, tidying is
      // skipped without an error. So "g3.00@lz1" stays both times, although no trip names it.
      await write(LIST_FILE, '[{"id":');
      await expect(trips.rollBackInterruptedDownload()).rejects.toThrow();
      await platform.fileSystem.remove('data', LIST_FILE);
      await trips.rollBackInterruptedDownload();
      expect((await platform.fileSystem.list('data', 'guides')).map((entry) => entry.name).sort()).toEqual(['g1.00@lz1', 'g2.00@lz1', 'g3.00@lz1']);
    });

    it('commits a download in place of the trip it was started for, as the only current one', async () => {
      await storeList([ANNA, BOB]);
      const [, bob] = (await trips.load()).wallets;
      const downloaded = made({ ...BOB, name: 'Bob again', synchronizedAt: 300 });

      // The file has not changed since it was read, so the held records are still used and Bob is
      // found by identity, at index 1.
      await trips.commitDownload(bob, downloaded);

      expect(shownNames()).toEqual(['Anna', 'Bob again']);
      expect(trips.current()).toBe(downloaded);
      expect(await storedNames()).toEqual(['Anna', 'Bob again']);
    });

    it('keeps a trip that another tab stored after this one read the list', async () => {
      await storeList([ANNA]);
      const [anna] = (await trips.load()).wallets;
      // The file now differs from what is held, so the commit works on the records just read. The
      // held Anna is matched to hers by trip id, which puts the download first and keeps Bob.
      await storeList([{ ...ANNA, current: false }, BOB]);
      const downloaded = made({ ...ANNA, name: 'Anna again', synchronizedAt: 300 });

      await trips.commitDownload(anna, downloaded);

      expect(await storedNames()).toEqual(['Anna again', 'Bob']);
      expect(trips.current()).toBe(downloaded);
    });

    it('leaves the list as it was when the committed list cannot be saved', async () => {
      await storeList([ANNA, BOB]);
      const list = await trips.load();
      const [anna] = list.wallets;
      // Works on the list the service itself uses, since load() resolves with that one object.
      vi.spyOn(list, 'save').mockRejectedValue(new Error('disk full'));

      await expect(trips.commitDownload(made({ name: 'New' }), made({ id: 3, name: 'New' }))).rejects.toThrow('disk full');

      expect(shownNames()).toEqual(['Anna', 'Bob']);
      // Compared by identity: the rollback puts back the earlier records and their current flags,
      // not copies of them.
      expect(trips.current()).toBe(anna);
    });
  });

  it('with one trip, a committed download becomes the whole list, and forgets the wallet number of the wallet it replaced', async () => {
    configure(false);
    await storeList([ANNA]);
    const [anna] = (await trips.load()).wallets;
    const previous = { username: 'anna', authenticationToken: '1', synchronizedAt: 100 };
    // The recorded token "1" belongs to the replaced wallet, while the sole stored wallet now has
    // "9". No stored credentials match, so the information is emptied.
    const downloaded = made({ id: 9, name: 'Other trip', username: 'anna', authenticationToken: '9', synchronizedAt: 400, lastSyncInformation: previous });

    await trips.commitDownload(anna, downloaded);

    expect(shownNames()).toEqual(['Other trip']);
    expect(trips.current()).toBe(downloaded);
    const stored = JSON.parse(await platform.fileSystem.readText('data', LIST_FILE)) as WalletData[];
    expect(stored.map((data) => [data.name, data.lastSyncInformation])).toEqual([['Other trip', {}]]);

    // This time the recorded "anna" and "9" are those of the wallet being stored, so the
    // information stays whole.
    const again = made({ ...downloaded.data, synchronizedAt: 500, lastSyncInformation: { username: 'anna', authenticationToken: '9', synchronizedAt: 400 } });
    await trips.commitDownload(downloaded, again);
    expect((JSON.parse(await platform.fileSystem.readText('data', LIST_FILE)) as WalletData[])[0].lastSyncInformation).toEqual({ username: 'anna', authenticationToken: '9', synchronizedAt: 400 });
  });
});
