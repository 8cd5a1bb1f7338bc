/*
 * Runs the real StartUp against a test platform and fake services, and checks where a start leads:
 * the page opened, the alert shown, the services called, the language and the menu texts. Settings
 * and translations are promises that each test settles by hand, so a test can hold start-up at
 * either point and look at what has happened so far. The variables declared in the outer describe
 * are shared with the fakes, which read most of them late; a test therefore sets the current
 * wallet, the shown address or a mock's result first and calls run() afterwards. Wallets come from
 * the injected WalletFactory, so the data version and download checks work on Wallet objects.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, AlertOptions, NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { createTestPlatform, TestPlatform } from '../platform/testing/provide-test-platform';
import { CustomStyles } from '../services/styles/custom-styles';
import { Downloader } from '../services/download/downloader';
import { PushService } from '../services/push-service';
import { Settings } from '../services/settings/settings';
import { SettingsProvider, UPDATE_API } from '../services/settings/settings-provider';
import { TranslationHelpers } from '../services/locale/translation-helpers';
import { Utilities } from '../services/utilities';
import { CardListFactory } from '../wallet/cards/card-list-factory';
import { Synchronizer } from '../wallet/download/synchronizer';
import { StoredTrips } from '../wallet/trips/stored-trips';
import { Wallet } from '../wallet/trips/wallet';
import { WalletData } from '../wallet/trips/wallet-data';
import { WalletFactory } from '../wallet/trips/wallet-factory';
import { PROMPT_ALERT, WalletList } from '../wallet/trips/wallet-list';
import { NO_MENU_TEXTS } from './menu-texts';
import { StartUp } from './start-up';
import { WalletUpdatePrompt } from './wallet-update-prompt';

/**
 * Tests pass a spread copy of this, because loadSettings writes rootURL onto the object it
 * receives and would otherwise change the constant for later tests. The cast is needed as only the
 * fields start-up reads are given.
 */
const SETTINGS = {
  download: { maxConcurrency: 4, maxRetry: 3 },
  i18n: { availableLocales: ['de', 'en'], defaultLocale: 'en' },
  multibooking: false,
  requiredDataVersion: '2.0.0',
} as unknown as Settings;

/**
 * The null title stands for a text without a heading: showDeprecatedData then passes an undefined
 * header. The message has a key of its own because it is looked up separately, with ".message"
 * appended.
 */
const TEXTS: Record<string, unknown> = {
  'sidebar.title': 'Menu',
  'sidebar.start_page': 'Start page',
  'button.about_this_app': 'About this app',
  'button.settings': 'Settings',
  'button.ok': 'OK',
  'sync.errors.deprecated_data': { title: null, message: 'Please download it again.' },
  'sync.errors.deprecated_data.message': 'Please download it again.',
};

/**
 * Opens under SETTINGS: it has a download time, and its version 2.1.0 meets the required 2.0.0.
 * The cases below spoil one field at a time.
 */
const DOWNLOADED: WalletData = { username: 'anna', authenticationToken: '1234', synchronizedAt: 1700000000000, synchronizedVersion: '2.1.0', current: true };

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('StartUp', () => {
  let platform: TestPlatform;
  let settings: ReturnType<typeof deferred<Settings>>;
  let translations: ReturnType<typeof deferred<void>>;
  let current: Wallet | undefined;
  let trips: { whenCurrent: ReturnType<typeof vi.fn>; current: () => Wallet | undefined; rollBackInterruptedDownload: ReturnType<typeof vi.fn> };
  let shownUrl: string;
  let alerts: AlertOptions[];
  let settingsProvider: { settings: Settings; settingsSubject: Subject<string>; getSettings: () => Promise<Settings>; getAutoUpdatePreference: () => Promise<boolean> };
  let walletList: { walletListSubject: Subject<string>; getWalletStatus: ReturnType<typeof vi.fn> };
  const pushService = { register: vi.fn() };
  const navController = { navigateRoot: vi.fn() };
  const customStyles = { load: vi.fn() };
  const downloader = { init: vi.fn() };
  const prompt = { show: vi.fn() };
  const utilities = { getRootURL: vi.fn() };
  const cardList = { update: vi.fn() };
  const changeLang = vi.fn<(lang: string) => void>();

  // Injecting fixes the TestBed's providers, so these helpers work only after beforeEach has
  // configured the module.
  const wallet = (data: WalletData) => TestBed.inject(WalletFactory).createWallet(data);
  // StartUp is provided in root, so repeated calls within one test give the same instance; that is
  // why a test can read rootPage or menuTexts from a second startUp() after the run.
  const startUp = () => TestBed.inject(StartUp);

  beforeEach(() => {
    // The mocks declared with const above outlive a test, so their recorded calls are cleared
    // here; otherwise the call counts would add up from test to test.
    vi.clearAllMocks();
    platform = createTestPlatform();
    platform.device.languageTag = 'de-CH';
    settings = deferred<Settings>();
    translations = deferred<void>();
    current = undefined;
    // Lies below "/wallet", so a start that chooses no page stays where it is: screenAfterStart
    // returns undefined and nothing navigates.
    shownUrl = '/wallet/sync';
    alerts = [];
    settingsProvider = {
      settings: {} as Settings,
      settingsSubject: new Subject<string>(),
      getSettings: () =>
        settings.promise.then((loaded) => {
          // Stored only on success, as onFailure reads the provider's settings. While they are
          // still the empty object, multibooking falls back to false.
          settingsProvider.settings = loaded;
          return loaded;
        }),
      getAutoUpdatePreference: async () => true,
    };
    walletList = {
      walletListSubject: new Subject<string>(),
      getWalletStatus: vi.fn(async () => undefined),
    };
    // The holder of the stored trips: the current trip once they are read.
    // The roll-back waits for downloads in other tabs; start-up never waits for it.
    trips = { whenCurrent: vi.fn(async () => current), current: () => current, rollBackInterruptedDownload: vi.fn(() => new Promise(() => undefined)) };
    changeLang.mockReset();
    // Results are set again for every test, since clearing the calls keeps an implementation: the
    // rejected root address of one test would otherwise reach the next.
    utilities.getRootURL.mockResolvedValue('https://app.example/files');
    pushService.register.mockResolvedValue(true);
    navController.navigateRoot.mockResolvedValue(true);
    cardList.update.mockResolvedValue(false);
    prompt.show.mockResolvedValue(undefined);
    // The router's url is a getter, so it gives the address as it is when start-up asks. With
    // currentNavigation() null, run() falls back to that url. The alert controller records the
    // options of each alert in alerts.
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideTranslateService(),
        { provide: SettingsProvider, useValue: settingsProvider },
        { provide: Utilities, useValue: utilities },
        { provide: WalletList, useValue: walletList },
        { provide: StoredTrips, useValue: trips },
        { provide: PushService, useValue: pushService },
        { provide: NavController, useValue: navController },
        { provide: CustomStyles, useValue: customStyles },
        { provide: Downloader, useValue: downloader },
        { provide: Synchronizer, useValue: { init: vi.fn() } },
        { provide: WalletUpdatePrompt, useValue: prompt },
        { provide: CardListFactory, useValue: { load: async () => cardList } },
        { provide: Router, useValue: { get url() { return shownUrl; }, currentNavigation: () => null } },
        {
          provide: AlertController,
          useValue: { create: async (options: AlertOptions) => (alerts.push(options), { present: async () => undefined }) },
        },
        {
          provide: TranslationHelpers,
          useValue: {
            changeLang,
            phoneLocale: 'de',
            loadTranslations: () => translations.promise,
            // An unknown key comes back as itself, so a missing text shows up in a failed
            // comparison by its key.
            transByPhoneLocale: (key: string) => TEXTS[key] ?? key,
            getTranslation: (key: string) => TEXTS[key] ?? key,
          },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('push registration, the wallet status check and the roll-back of an interrupted download', () => {
    it('wait for the settings', async () => {
      current = wallet(DOWNLOADED);
      const started = startUp().run();
      // A timer fires after the pending promise callbacks, so start-up has got as far as it can
      // without the settings before the calls are checked.
      await new Promise((done) => setTimeout(done));
      expect(trips.whenCurrent).not.toHaveBeenCalled();
      expect(pushService.register).not.toHaveBeenCalled();
      expect(walletList.getWalletStatus).not.toHaveBeenCalled();
      expect(trips.rollBackInterruptedDownload).not.toHaveBeenCalled();

      settings.resolve({ ...SETTINGS });
      await started;
      // run() does not await the chain from the current trip through push registration and the
      // auto-update preference to the status check, so the check may come after run() has settled.
      await vi.waitFor(() => expect(walletList.getWalletStatus).toHaveBeenCalledTimes(1));
      expect(pushService.register).toHaveBeenCalledWith('anna', '1234');
      expect(trips.rollBackInterruptedDownload).toHaveBeenCalledTimes(1);
    });

    // loadSettings throws before watchCurrentWallet is reached, so nothing subscribes to the
    // settings events and the later UPDATE_API goes unheard. The wallet has not been read by then
    // either, so the failure branch receives undefined.
    it('never run when the settings cannot be read', async () => {
      current = wallet(DOWNLOADED);
      settings.reject(new Error('404'));
      await startUp().run();
      await new Promise((done) => setTimeout(done));
      expect(trips.rollBackInterruptedDownload).not.toHaveBeenCalled();
      expect(pushService.register).not.toHaveBeenCalled();
      expect(walletList.getWalletStatus).not.toHaveBeenCalled();
      settingsProvider.settingsSubject.next(UPDATE_API);
      expect(walletList.getWalletStatus).not.toHaveBeenCalled();
    });

    it('check again at every "Update API" and prompt when the wallet is out of date', async () => {
      // The rejected preference counts as off, so the single status check counted below comes from
      // the event and not from the start itself.
      settingsProvider.getAutoUpdatePreference = () => Promise.reject(new Error('not stored'));
      settings.resolve({ ...SETTINGS });
      await startUp().run();
      expect(walletList.getWalletStatus).not.toHaveBeenCalled();

      settingsProvider.settingsSubject.next(UPDATE_API);
      // The filter drops every event but UPDATE_API. Subjects deliver synchronously, so the count
      // can be checked at once.
      settingsProvider.settingsSubject.next('something else');
      expect(walletList.getWalletStatus).toHaveBeenCalledTimes(1);
      walletList.walletListSubject.next(PROMPT_ALERT);
      expect(prompt.show).toHaveBeenCalledTimes(1);
    });
  });

  describe('the first screen', () => {
    // Columns: case name, settings overrides, wallet data, expected page, whether the alert shows.
    // An empty version counts as not recorded and opens; 1.4.0 falls short of 2.0.0 and is
    // refused. Both refused wallets have a username and token, hence the alert, while a first
    // launch has no wallet and stays silent. Multibooking without a wallet also fails, but its
    // failure branch still leads to the cards.
    it.each<[string, Partial<Settings>, WalletData | undefined, string | undefined, boolean]>([
      ['a downloaded wallet opens its home', {}, DOWNLOADED, '/home', false],
      ['a wallet from before data versions opens', {}, { ...DOWNLOADED, synchronizedVersion: '' }, '/home', false],
      ['multibooking opens the cards', { multibooking: true }, DOWNLOADED, '/wallet', false],
      ['multibooking without a wallet opens the cards', { multibooking: true }, undefined, '/wallet', false],
      ['a first launch stays on the sign-in screen', {}, undefined, undefined, false],
      ['an old data version is to be downloaded again', {}, { ...DOWNLOADED, synchronizedVersion: '1.4.0' }, undefined, true],
      ['a wallet never downloaded is to be downloaded again', {}, { ...DOWNLOADED, synchronizedAt: undefined }, undefined, true],
    ])('%s', async (_case, overrides, data, page, alerted) => {
      current = data && wallet(data);
      settings.resolve({ ...SETTINGS, ...overrides });
      // The alert takes its texts from the translations and waits for them; left pending, they
      // would keep it from showing.
      translations.resolve();
      await startUp().run();

      expect(startUp().rootPage).toBe(page);
      if (page) {
        expect(navController.navigateRoot).toHaveBeenCalledWith(page);
      } else {
        expect(navController.navigateRoot).not.toHaveBeenCalled();
      }
      if (alerted) {
        // The alert is started from the failure branch without being awaited by run(), so it has
        // to be waited for. The other branch lets a timer pass first, to give an unwanted alert
        // the chance to appear.
        await vi.waitFor(() => expect(alerts).toHaveLength(1));
        expect(alerts[0]).toEqual({ header: undefined, message: 'Please download it again.', buttons: ['OK'] });
      } else {
        await new Promise((done) => setTimeout(done));
        expect(alerts).toEqual([]);
      }
    });

    it('forgets the download of a refused wallet for this run only', async () => {
      current = wallet({ ...DOWNLOADED, synchronizedVersion: '1.4.0' });
      settings.resolve({ ...SETTINGS });
      await startUp().run();
      // onFailure clears the download time on this Wallet object and leaves the credentials, which
      // a new download needs.
      expect(current.isSynchronized()).toBe(false);
      expect(current.getUsername()).toBe('anna');
    });

    it('attaches the style sheet of the wallet that opens and passes on the root address and limits', async () => {
      current = wallet(DOWNLOADED);
      // Kept in a variable because the root address is written onto this very object.
      const loaded = { ...SETTINGS };
      settings.resolve(loaded);
      await startUp().run();
      expect(customStyles.load).toHaveBeenCalledWith(current);
      expect(loaded.rootURL).toBe('https://app.example/files');
      expect(downloader.init).toHaveBeenCalledWith(4, 3);
    });

    it('leads a deep link into a trip screen to the sign-in screen when no trip opens', async () => {
      // "/home" is not below "/wallet", so without a chosen page screenAfterStart returns the
      // sign-in screen. With the default address it would return undefined.
      shownUrl = '/home';
      settings.resolve({ ...SETTINGS });
      await startUp().run();
      expect(navController.navigateRoot).toHaveBeenCalledWith('/wallet/sync');
    });

    // The settings promise stays pending here: the root address is asked for first, and its
    // rejection ends loadSettings before getSettings is called.
    it('takes the failure branch when the data root cannot be resolved', async () => {
      utilities.getRootURL.mockRejectedValue(new Error('no storage'));
      await startUp().run();
      expect(startUp().rootPage).toBeUndefined();
      expect(downloader.init).not.toHaveBeenCalled();
    });

    // No wallet is set, so the start fails afterwards, yet the list stays: loadCardList is awaited
    // before the current trip is checked, and the failure branch does not touch it.
    it('keeps the card list and waits for its refresh in multibooking', async () => {
      const refreshed = { update: vi.fn() };
      cardList.update.mockResolvedValue(refreshed);
      settings.resolve({ ...SETTINGS, multibooking: true });
      await startUp().run();
      expect(startUp().cardList()).toBe(refreshed);
    });
  });

  describe('language and menu texts', () => {
    // Device language and build default differ, "de" against "en", so the first row shows that the
    // fallback is not simply the language in use.
    it.each([
      ["the device's language without a current trip", undefined, 'de'],
      ["the current trip's language", { ...DOWNLOADED, locale: 'en' }, 'en'],
    ])("makes %s current and keeps the build's default as the fallback", async (_case, data, language) => {
      current = data && wallet(data);
      settings.resolve({ ...SETTINGS });
      await startUp().run();
      // Runs pending signal effects, so that a language change made in one has happened before the
      // check.
      TestBed.tick();
      expect(changeLang).toHaveBeenLastCalledWith(language);
      expect(document.documentElement.lang).toBe(language);
      expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('en');
    });

    it('follows a change of the current trip once started', async () => {
      // A signal in place of the plain variable, so that a later change of the trip can be
      // noticed. whenCurrent still yields no wallet; the language follows all the same, because
      // chooseLanguage runs before the wallet is checked.
      const shown = signal<Wallet | undefined>(undefined);
      trips.current = () => shown();
      settings.resolve({ ...SETTINGS });
      await startUp().run();
      TestBed.tick();
      expect(changeLang).toHaveBeenLastCalledWith('de');
      shown.set(wallet({ ...DOWNLOADED, locale: 'en' }));
      TestBed.tick();
      expect(changeLang).toHaveBeenLastCalledWith('en');
    });

    it('does not wait for the translations and sets the menu texts once they are loaded', async () => {
      settings.resolve({ ...SETTINGS });
      current = wallet(DOWNLOADED);
      await startUp().run();
      expect(navController.navigateRoot).toHaveBeenCalledWith('/home');
      // The translations are still pending, so the signal holds its initial value although the
      // first screen has been chosen.
      expect(startUp().menuTexts()).toEqual(NO_MENU_TEXTS);

      translations.resolve();
      await vi.waitFor(() =>
        expect(startUp().menuTexts()).toEqual({ menuTitle: 'Menu', startTitle: 'Start page', infoTitle: 'About this app', settingsTitle: 'Settings' }),
      );
    });

    it('goes on with empty menu texts when the translations fail', async () => {
      settings.resolve({ ...SETTINGS });
      current = wallet(DOWNLOADED);
      // loadTranslations handles the rejection itself by logging it, so its promise still fulfils
      // and the start is not sent into the failure branch.
      translations.reject(new Error('offline'));
      await startUp().run();
      await new Promise((done) => setTimeout(done));
      expect(navController.navigateRoot).toHaveBeenCalledWith('/home');
      expect(startUp().menuTexts()).toEqual(NO_MENU_TEXTS);
    });
  });
});
