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
import { StoredTrips } from './stored-trips';
import { WalletData } from './wallet-data';
import { WalletFactory } from './wallet-factory';
import { logger } from '../../services/logger';

const ANNA: WalletData = { id: 1, name: 'Anna', username: 'anna', authenticationToken: '1', synchronizedAt: 100, current: true };
const BOB: WalletData = { id: 2, name: 'Bob', username: 'bob', authenticationToken: '2', synchronizedAt: 200 };
const LIST_FILE = 'wallets/wallets.json';

describe('StoredTrips', () => {
  let platform: TestPlatform;
  let trips: StoredTrips;
  let listReads: number;
  const contacts = { name: 'ContactList', load: vi.fn(async () => ({ made: Math.random() })) };

  const storeList = async (list: WalletData[]) => {
    await platform.fileSystem.createDirectory('data', 'wallets');
    await platform.fileSystem.writeFile('data', LIST_FILE, JSON.stringify(list));
  };
  const storedNames = async () => (JSON.parse(await platform.fileSystem.readText('data', LIST_FILE)) as WalletData[]).map((data) => data.name);
  const shownNames = () => trips.wallets().map((wallet) => wallet.getName());
  const made = (data: WalletData) => TestBed.inject(WalletFactory).createWallet(data);

  function configure(multibooking: boolean): void {
    platform = createTestPlatform();
    listReads = 0;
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
    TestBed.inject(SettingsProvider).settings = { rootURL: '/app-files/data', multibooking } as Settings;
    trips = TestBed.inject(StoredTrips);
    contacts.load.mockClear();
  }

  describe('with several trips', () => {
    beforeEach(() => configure(true));

    it('reads the stored list once for every caller, also for callers that ask while it is read', async () => {
      await storeList([ANNA, BOB]);
      const [first, second] = await Promise.all([trips.load(), trips.whenCurrent()]);
      expect(await trips.load()).toBe(first);
      expect(second?.getName()).toBe('Anna');
      expect(listReads).toBe(1);
      expect(shownNames()).toEqual(['Anna', 'Bob']);
      expect(trips.current()?.getName()).toBe('Anna');
    });

    it('counts a list that cannot be read as no trips', async () => {
      await platform.fileSystem.createDirectory('data', 'wallets');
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
      const before = await listProvider.initWallet(contacts);
      const bob = (await trips.load()).wallets[1];

      await trips.switchTo(bob);

      expect(trips.current()).toBe(bob);
      expect((JSON.parse(await platform.fileSystem.readText('data', LIST_FILE)) as WalletData[]).map((data) => data.current)).toEqual([false, true]);
      expect(await listProvider.initWallet(contacts)).not.toBe(before);
    });

    it('deletes a trip from the list and the stored file; deleting the current one forgets its lists', async () => {
      await storeList([ANNA, BOB]);
      const listProvider = TestBed.inject(ListProvider);
      await listProvider.initWallet(contacts);
      const [anna] = (await trips.load()).wallets;

      await trips.delete(anna);

      expect(shownNames()).toEqual(['Bob']);
      expect(trips.current()).toBeUndefined();
      expect(await storedNames()).toEqual(['Bob']);
      await expect(listProvider.initWallet(contacts)).rejects.toThrow('no wallet');
    });

    it('commits a download in place of the trip it was started for, as the only current one', async () => {
      await storeList([ANNA, BOB]);
      const [, bob] = (await trips.load()).wallets;
      const downloaded = made({ ...BOB, name: 'Bob again', synchronizedAt: 300 });

      await trips.commitDownload(bob, downloaded);

      expect(shownNames()).toEqual(['Anna', 'Bob again']);
      expect(trips.current()).toBe(downloaded);
      expect(await storedNames()).toEqual(['Anna', 'Bob again']);
    });

    it('keeps a trip that another tab stored after this one read the list', async () => {
      await storeList([ANNA]);
      const [anna] = (await trips.load()).wallets;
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
      vi.spyOn(list, 'save').mockRejectedValue(new Error('disk full'));

      await expect(trips.commitDownload(made({ name: 'New' }), made({ id: 3, name: 'New' }))).rejects.toThrow('disk full');

      expect(shownNames()).toEqual(['Anna', 'Bob']);
      expect(trips.current()).toBe(anna);
    });
  });

  it('with one trip, a committed download becomes the whole list', async () => {
    configure(false);
    await storeList([ANNA]);
    const [anna] = (await trips.load()).wallets;
    const downloaded = made({ id: 9, name: 'Other trip', username: 'anna', authenticationToken: '9', synchronizedAt: 400 });

    await trips.commitDownload(anna, downloaded);

    expect(shownNames()).toEqual(['Other trip']);
    expect(trips.current()).toBe(downloaded);
    expect(await storedNames()).toEqual(['Other trip']);
  });
});
