/*
 * Drives the trip list screen over a test platform, with the real stored trips, translations and
 * file answers, while navigation, style sheets and Ionic overlays are replaced by recorders. Each
 * test begins with its own call of the open helper, which seeds the stored list and the trips'
 * files, creates the component and waits until the trips are listed. The tests then call the
 * screen's methods or press the buttons captured from its sheets and alerts. They check the names
 * shown, the stored JSON, the remaining files and the recorded calls. The shared variables are
 * filled anew by that helper, so nothing may read them before it has run.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ActionSheetOptions, AlertController, AlertOptions, LoadingController, NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { ListProvider } from '../../../content/list-provider';
import { CURRENT_TRIP } from '../../../content/stored-trip';
import { FileRootName } from '../../../platform/file-system';
import { createTestPlatform, TestPlatform } from '../../../platform/testing/provide-test-platform';
import { CustomStyles } from '../../../services/styles/custom-styles';
import { Settings } from '../../../services/settings/settings';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { TranslationHelpers } from '../../../services/locale/translation-helpers';
import { memoryFileAnswers } from '../../../services/testing/memory-file-answers';
import { StoredTrips } from '../../trips/stored-trips';
import { WalletData } from '../../trips/wallet-data';
import { WalletFactory } from '../../trips/wallet-factory';
import { PageWalletList } from './page-wallet-list';

/**
 * Stored first and marked current, yet it ends later than the other trip. The screen therefore has
 * to sort, and deleting it also covers the removal of the current trip.
 */
const PROVENCE: WalletData = { id: 7301, name: 'Provence', username: 'demo', authenticationToken: '1234', synchronizedAt: 100, startDate: '2024-05-01', endDate: '2024-05-10', current: true };
const LAKES: WalletData = { id: 7302, name: 'Lakes', username: 'demo', authenticationToken: '5678', synchronizedAt: 200, startDate: '2024-02-20', endDate: '2024-03-01' };
/**
 * The folder is made of the trip's synchronizedAt, username and authenticationToken: 100, demo and
 * 1234 give /wallets/100/demo/1234. Change the trip constant and this path together.
 */
const PROVENCE_FOLDER = '/wallets/100/demo/1234';
const LAKES_FOLDER = '/wallets/200/demo/5678';
/**
 * Map files lie in the documents root, not in the trip's folder. Their names are the folder path
 * with underscores for slashes and the tile name directly after it, such as
 * _wallets_100_demo_1234map.mbtiles.
 */
const TILES = ['map.mbtiles', 'hillshading.mbtiles', 'landcover.mbtiles', 'contours.mbtiles', 'terrain.mbtiles'];

type Button = { text?: string; role?: string; handler?: () => unknown };

describe('page-wallet-list', () => {
  let platform: TestPlatform;
  let alerts: AlertOptions[];
  let sheets: ActionSheetOptions[];
  let calls: string[];
  let navController: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };

  // Creates the parent directory first. The content is a mere placeholder, since the tests only
  // ask whether these files exist.
  const write = async (root: FileRootName, path: string) => {
    await platform.fileSystem.createDirectory(root, path.split('/').slice(0, -1).join('/'));
    await platform.fileSystem.writeFile(root, path, 'x');
  };
  const exists = async (root: FileRootName, path: string) => (await platform.fileSystem.stat(root, path)) !== null;
  // Reads the file rather than the model, so the expectations prove what was really persisted.
  const storedList = async () => JSON.parse(await platform.fileSystem.readText('data', 'wallets/wallets.json')) as WalletData[];
  // Finds a button by its visible text and runs its handler. A missing button or one without a
  // handler is passed over silently, so a wrong label only shows in the expectations that follow.
  const press = async (buttons: unknown, text: string) => {
    const button = (buttons as Button[]).find((each) => each.text === text);
    await button?.handler?.();
    // The screen's handlers start their work without returning its promise, so awaiting them is
    // not enough. One turn of the timer lets the next alert be created before the test reads it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // Builds the whole screen for the given stored trips and returns the handles the tests need. The
  // order matters: settings, translations and files must be in place before the component is
  // created, because its constructor starts loading at once.
  async function open(wallets: WalletData[]) {
    platform = createTestPlatform();
    alerts = [];
    sheets = [];
    calls = [];
    navController = {
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async (url: string) => (calls.push(`go ${url}`), true)),
    };
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)])),
        provideTranslateService(),
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
        { provide: NavController, useValue: navController },
        { provide: CustomStyles, useValue: { unload: () => calls.push('unload'), load: () => calls.push('load') } },
        { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) } },
        { provide: ActionSheetController, useValue: { create: async (o: ActionSheetOptions) => (sheets.push(o), { present: async () => undefined }) } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      ],
    });
    TestBed.inject(SettingsProvider).settings = {
      rootURL: '/app-files/data',
      multibooking: true,
      i18n: { availableLocales: ['en'], defaultLocale: 'en' },
    } as Settings;
    // The real English texts are loaded, so the tests can find buttons and messages by the words a
    // user reads.
    const translate = TestBed.inject(TranslateService);
    const english = (await import('../../../assets/i18n/en.json')).default as TranslationObject;
    translate.setTranslation('en', english);
    translate.use('en');
    // Sheets and alerts take their texts from the phone's locale, which is a separate source from
    // the translate service and needs the same table.
    TestBed.inject(TranslationHelpers).phoneLocaleTranslations = english;
    // This call is there for the directory; its placeholder content is overwritten by the JSON in
    // the next step.
    await write('data', 'wallets/wallets.json');
    await platform.fileSystem.writeFile('data', 'wallets/wallets.json', JSON.stringify(wallets));
    // Files of both trips are seeded whatever list was passed, so a test can tell a deletion of
    // one trip's files from damage to the other's.
    await Promise.all([
      write('data', `${PROVENCE_FOLDER}/documents/documents.json`),
      write('data', `${LAKES_FOLDER}/contacts/contacts.json`),
      ...TILES.map((name) => write('documents', `_wallets_100_demo_1234${name}`)),
      ...TILES.map((name) => write('documents', `_wallets_200_demo_5678${name}`)),
    ]);
    // The spy is set before the component exists and still calls the real method unless a test
    // replaces it.
    const listProvider = TestBed.inject(ListProvider);
    const clear = vi.spyOn(listProvider, 'clear');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PageWalletList);
    // The flag is set only after the trips and the card list have loaded. Without this wait a test
    // could see an empty list that merely has not been read yet.
    await vi.waitFor(() => expect(fixture.componentInstance['listed']()).toBe(true));
    await fixture.whenStable();
    const screen = fixture.componentInstance;
    const host = fixture.nativeElement as HTMLElement;
    const shown = () => screen['wallets']().map((wallet) => wallet.getName());
    return { screen, host, shown, clear, fixture, model: () => TestBed.inject(StoredTrips).load() };
  }

  // The console spies sit on a global object and would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('lists the stored trips by end date with their short dates', async () => {
    // The stored order is Provence, Lakes, Open end. By end date, 1 March comes before 10 May, and
    // the trip without an end date goes last, with its date text ending in a dash.
    const { host, shown } = await open([PROVENCE, LAKES, { id: 9, name: 'Open end', startDate: '2024-06-01' }]);
    expect(shown()).toEqual(['Lakes', 'Provence', 'Open end']);
    const dates = [...host.querySelectorAll('.wallet-dates')].map((element) => element.textContent?.trim());
    expect(dates).toEqual(['02/20/2024 - 03/01/2024', '05/01/2024 - 05/10/2024', '06/01/2024 -']);
  });

  it('shows the invitation to add a trip when there is none', async () => {
    const { host } = await open([]);
    expect(host.querySelector('.no-wallet')?.textContent).toContain('to download your first trip');
  });

  it('deletes a trip after the confirmation with its folder and map files, leaving the other trip whole', async () => {
    const { screen, shown, clear } = await open([PROVENCE, LAKES]);
    // Picked by name, because sorting puts Lakes at index 0.
    const provence = screen['wallets']().find((wallet) => wallet.getName() === 'Provence')!;
    await screen.openActionSheet(provence);
    await press(sheets[0].buttons, 'Delete');
    expect(alerts[0].message).toBe('Do you really want to delete this wallet?');
    await press(alerts[0].buttons, 'Yes');

    // The Yes handler does not hand back the deletion's promise, so the test polls until the list
    // has changed.
    await vi.waitFor(() => expect(shown()).toEqual(['Lakes']));
    expect(await storedList()).toEqual([LAKES]);
    expect(await exists('data', PROVENCE_FOLDER)).toBe(false);
    expect(await Promise.all(TILES.map((name) => exists('documents', `_wallets_100_demo_1234${name}`)))).toEqual(TILES.map(() => false));
    expect(await exists('data', `${LAKES_FOLDER}/contacts/contacts.json`)).toBe(true);
    expect(await Promise.all(TILES.map((name) => exists('documents', `_wallets_200_demo_5678${name}`)))).toEqual(TILES.map(() => true));
    // The deleted trip was the current one: no screen may keep its lists.
    expect(clear).toHaveBeenCalled();
  });

  it('keeps the trip when the confirmation is answered no', async () => {
    const { screen, shown } = await open([PROVENCE, LAKES]);
    // Calls the confirmation directly, without the action sheet. Index 0 is Lakes, the trip that
    // ends first.
    await screen.destroyWallet(screen['wallets']()[0]);
    // The No button has a role but no handler, so pressing it runs nothing and both the view and
    // the file must stay as they were.
    await press(alerts[0].buttons, 'No');
    expect(shown()).toEqual(['Lakes', 'Provence']);
    expect(await storedList()).toEqual([PROVENCE, LAKES]);
  });

  it('keeps the list shown and says so when the list without the trip cannot be stored', async () => {
    const { screen, shown } = await open([PROVENCE, LAKES]);
    // Set only after the screen is open, since the setup itself writes files through the same
    // method.
    vi.spyOn(platform.fileSystem, 'writeFile').mockRejectedValue(new Error('disk full'));
    await screen.deleteWallet(screen['wallets']()[0]);
    expect(shown()).toEqual(['Lakes', 'Provence']);
    expect(alerts.at(-1)?.message).toBe('An error has occurred; please try again later.');
    // The trip's folder must outlive the failed write; otherwise the stored list would still name
    // a trip whose files are gone.
    expect(await exists('data', LAKES_FOLDER)).toBe(true);
  });

  it('leads "Update" to the sign-in screen of that trip', async () => {
    const { screen } = await open([PROVENCE, LAKES]);
    await screen.openActionSheet(screen['wallets']()[0]);
    expect((sheets[0].buttons as Button[]).map((button) => button.text)).toEqual(['Open', 'Delete', 'Update', 'Cancel']);
    await press(sheets[0].buttons, 'Update');
    // The last part of the route is the trip's id, here 7302 for Lakes, which stands first in the
    // sorted list.
    expect(navController.navigateForward).toHaveBeenCalledWith('/wallet/sync/7302');
  });

  it('opens a trip: its style sheet replaces the shown one, it becomes current, the list cache empties, then home', async () => {
    const { screen, clear, model } = await open([PROVENCE, LAKES]);
    const lakes = screen['wallets']()[0];
    // Drops the unload recorded while the screen was being prepared, so that only the calls of the
    // opening itself are compared.
    calls.length = 0;
    clear.mockImplementation(() => calls.push('clear'));
    screen.goToWallet(lakes);
    await vi.waitFor(() => expect(calls).toContain('go /home'));
    // The shown sheet goes before the trip's own comes; the cache is empty and the sheet in place before the home.
    expect(calls[0]).toBe('unload');
    expect(calls.at(-1)).toBe('go /home');
    // Comparing the sorted calls proves that each happened exactly once, while leaving open
    // whether the cache is emptied before or after the new sheet loads.
    expect([...calls].sort()).toEqual(['clear', 'go /home', 'load', 'unload']);
    // Opening a trip moves the current mark but keeps the stored order, so 7301 still comes first,
    // now with false.
    expect((await storedList()).map((data) => [data.id, data.current])).toEqual([
      [7301, false],
      [7302, true],
    ]);
    expect((await model()).getCurrent()?.getTripId()).toBe(7302);
  });

  it('follows the stored trips as they change, without reading the list again on entry', async () => {
    const { screen, shown, fixture, host } = await open([PROVENCE]);
    const trips = TestBed.inject(StoredTrips);
    // Changes the file behind the model's back. If entering the screen read the list again, Lakes
    // would appear at the next check.
    await platform.fileSystem.writeFile('data', 'wallets/wallets.json', JSON.stringify([PROVENCE, LAKES]));
    screen.ionViewWillEnter();
    await fixture.whenStable();
    expect(shown()).toEqual(['Provence']);

    const lakes = TestBed.inject(WalletFactory).createWallet(LAKES);
    // This time the change goes through the model, whose signal the screen follows, so both the
    // computed list and the rendered names must update without a reload.
    await trips.commitDownload(lakes, lakes);
    await fixture.whenStable();
    expect(shown()).toEqual(['Lakes', 'Provence']);
    expect([...host.querySelectorAll('.wallet-name')].map((element) => element.textContent?.trim())).toEqual(['Lakes', 'Provence']);
  });
});
