/*
 * Drives PageSync through its rendered template, with real stored trips, settings and English
 * texts, while the synchronizer, the alerts and the navigation are fakes that record their calls.
 * `open` prepares files, settings and any earlier download event before it creates the page,
 * because the page reads them as it opens. A test then types, taps or sends download events, and
 * looks at the screen or at what the fakes recorded. The fakes are made anew by each `open`, so no
 * call carries over between tests.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, AlertOptions, NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';
import { CURRENT_TRIP } from '../../../content/stored-trip';
import { createTestPlatform } from '../../../platform/testing/provide-test-platform';
import { Settings } from '../../../services/settings/settings';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { memoryFileAnswers } from '../../../services/testing/memory-file-answers';
import { SyncEvent, SyncOptions, SyncOutcome } from '../../download/sync-event';
import { Synchronizer } from '../../download/synchronizer';
import { Wallet } from '../../trips/wallet';
import { WalletData } from '../../trips/wallet-data';
import { StoredTrips } from '../../trips/stored-trips';
import { WalletListModel } from '../../trips/wallet-list-model';
import { PageSync } from './page-sync';

const SETTINGS = {
  version: '2.4.0',
  clientCode: 'DEMO',
  automaticUsername: '',
  staticWallets: ['SAMPLE1'],
  multibooking: false,
  i18n: { availableLocales: ['en', 'de'], defaultLocale: 'en' },
} as unknown as Settings;

/**
 * Not marked as current: a test that needs a current trip adds `current: true` itself.
 */
const STORED: WalletData = { id: 11, name: 'Provence', username: 'demo', authenticationToken: '1234', synchronizedAt: 100 };

/** The synchronization's stream as a test drives it, replaying its latest event; a start sends "started", as the real one does. */
class FakeSynchronizer {
  /**
   * A buffer of one lets an event sent before the page exists reach it as soon as it subscribes,
   * like a download already under way.
   */
  readonly stream = new ReplaySubject<SyncEvent>(1);
  readonly starts: { username: string; token: string; walletList: WalletListModel; wallet: Wallet; options?: SyncOptions }[] = [];
  init = vi.fn();
  cancel = vi.fn();

  /**
   * Only "started" goes through the stream; the "completed" below is just the resolved outcome.
   * The screen therefore keeps showing a running download until the test sends the next event.
   */
  async start(username: string, token: string, walletList: WalletListModel, wallet: Wallet, options?: SyncOptions): Promise<SyncOutcome> {
    this.starts.push({ username, token, walletList, wallet, options });
    this.stream.next({ status: 'started' });
    return { status: 'completed', failedDocuments: [], failedGuides: [] };
  }

  getObservable() {
    return this.stream.asObservable();
  }
}

/** Records each alert; dismissing it settles its onDidDismiss. */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  private dismissers: (() => void)[] = [];

  async create(options: AlertOptions) {
    // The options are recorded on creation, so a test can compare the whole alert without a
    // rendered overlay.
    this.shown.push(options);
    // The promise stays pending until `dismissAll` calls the saved resolver, which lets a test
    // look at the page while the alert is still open.
    const dismissed = new Promise<void>((resolve) => this.dismissers.push(resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  dismissAll(): void {
    this.dismissers.forEach((dismiss) => dismiss());
  }
}

describe('page-sync', () => {
  let synchronizer: FakeSynchronizer;
  let alerts: FakeAlerts;
  let navController: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let walletList: WalletListModel;

  // Builds the test module and the page, and returns helpers that wait for the page to settle
  // after each action. By default it is a single-trip build with no stored trip, no trip id in the
  // route and no download running.
  async function open(options: { settings?: Partial<Settings>; stored?: WalletData[]; walletId?: string; latest?: SyncEvent } = {}) {
    synchronizer = new FakeSynchronizer();
    // Sent before the page is created, so that the page gets it by replay and not as a live event.
    if (options.latest) {
      synchronizer.stream.next(options.latest);
    }
    alerts = new FakeAlerts();
    navController = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    const platform = createTestPlatform();
    // The trips go through the in-memory file system as wallets.json, so the page gets them by the
    // same loading code as in the app.
    if (options.stored) {
      await platform.fileSystem.createDirectory('data', 'wallets');
      await platform.fileSystem.writeFile('data', 'wallets/wallets.json', JSON.stringify(options.stored));
    }
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)])),
        provideTranslateService(),
        { provide: Synchronizer, useValue: synchronizer },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: navController },
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(options.walletId ? { wallet_id: options.walletId } : {}) } } },
      ],
    });
    // Later spreads win: a test's own settings replace those of SETTINGS, for instance
    // `multibooking`.
    TestBed.inject(SettingsProvider).settings = { rootURL: '/app-files/data', ...SETTINGS, ...options.settings };
    const translate = TestBed.inject(TranslateService);
    // The texts must be in place before the page is created; otherwise labels and alerts would
    // show translation keys.
    translate.setTranslation('en', (await import('../../../assets/i18n/en.json')).default);
    translate.use('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The screen downloads into the stored trips, the one list a download may be committed to.
    walletList = await TestBed.inject(StoredTrips).load();
    const fixture = TestBed.createComponent(PageSync);
    // The constructor only starts the opening; settings and trips arrive through promises, so the
    // form is not filled before this wait.
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Queries anew on each call, so an element that the template has removed since gives null.
    const find = (selector: string) => host.querySelector<HTMLElement>(selector);
    return {
      fixture,
      host,
      find,
      /** A property the template binds on a toolkit element. */
      prop: (selector: string, name: string) => (find(selector) as unknown as Record<string, unknown> | null)?.[name],
      type: async (field: 'username' | 'token', value: string) => {
        // ion-input reports typing as an `ionInput` event with the text in `detail.value`, so the
        // event is sent directly instead of typing into an inner native input.
        find(`ion-input.${field}`)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        await fixture.whenStable();
      },
      tap: async (selector: string) => {
        find(selector)?.click();
        await fixture.whenStable();
      },
      send: async (event: SyncEvent) => {
        synchronizer.stream.next(event);
        await fixture.whenStable();
      },
    };
  }

  // Brings back the real console.log, which `open` silences.
  afterEach(() => vi.restoreAllMocks());

  it('shows the version and both fields, empty for a first sign-in, and Back without a place to go back to', async () => {
    const { find, prop } = await open();
    expect(find('.app-version')?.textContent).toBe('2.4.0');
    expect(prop('ion-input.username', 'placeholder')).toBe('Username');
    expect(prop('ion-input.token', 'placeholder')).toBe('Wallet number');
    expect(prop('ion-input.username', 'value')).toBe('');
    expect(find('.sync-button')?.textContent).toBe('Download the wallet');
    expect(find('.cancel-button')?.textContent).toBe('Back');
    // With one trip per build and none stored, `canCancel` is false: nothing runs and there is no
    // home to show.
    expect(prop('.cancel-button', 'disabled')).toBe(true);
    expect(synchronizer.init).toHaveBeenCalledOnce();
  });

  it('leaves the user-name field out when the build sends its own user name', async () => {
    const { find, type, tap } = await open({ settings: { automaticUsername: 'agency' } });
    expect(find('ion-input.username')).toBeNull();
    await type('token', 'sample1');
    await tap('.sync-button');
    // "sample1" matches the static wallet "SAMPLE1" without regard to case, so the client code
    // DEMO is sent and not "agency".
    expect(synchronizer.starts.map(({ username, token }) => [username, token])).toEqual([['DEMO', 'sample1']]);
  });

  it('requires the wallet number: a tap without one shows why and starts nothing, typing one clears it', async () => {
    const { find, type, tap } = await open();
    await type('username', 'demo');
    await tap('.sync-button');
    // The check for the wallet number comes before the synchronizer is called, so not even a
    // failed start is recorded.
    expect(synchronizer.starts).toEqual([]);
    expect(find('ion-input.token')?.getAttribute('aria-invalid')).toBe('true');
    expect(find('.field-error')?.textContent).toBe('Please enter your wallet number.');
    await type('token', '1234');
    expect(find('.field-error')).toBeNull();
  });

  it('starts a first download with the typed credentials into a new wallet that is not yet listed, then shows the bar and Cancel', async () => {
    const { find, type, tap } = await open();
    await type('username', ' demo');
    await type('token', '1234 ');
    await tap('.sync-button');
    expect(synchronizer.starts).toHaveLength(1);
    const [start] = synchronizer.starts;
    // The spaces around both typed values are gone, and no options are passed, so `soft` is
    // undefined.
    expect([start.username, start.token, start.options?.soft]).toEqual(['demo', '1234', undefined]);
    // Identity matters here: the download has to commit to the very list that the stored trips
    // hold, not to a copy.
    expect(start.walletList).toBe(walletList);
    expect(walletList.wallets).toEqual([]);
    expect(find('.sync-button')).toBeNull();
    // The first text already has two full stops, padded with three no-break spaces, which `\s`
    // matches.
    expect(find('.progress-label')?.textContent).toMatch(/^Initializing\.\.\s+$/);
    expect(find('.cancel-button')?.textContent).toBe('Cancel');
    await tap('.cancel-button');
    // Without arguments the matcher demands a call that passed none.
    expect(synchronizer.cancel).toHaveBeenCalledWith();
  });

  it('shows the content bytes with their sizes and the share done', async () => {
    const { find, prop, send } = await open();
    // Byte progress is ignored while no download runs, so "started" has to come first.
    await send({ status: 'started' });
    await send({ status: 'progress', params: { downloaded: 512_000, total: 2_048_000 } });
    // The sizes count in steps of 1024: 512,000 bytes are 500.0 Kb, and 2,048,000 are 1.95 Mb,
    // shown as 2.0. The markup belongs to the translated text, hence innerHTML.
    expect(find('.progress-label')?.innerHTML).toBe(
      'Downloading… <span class="filesize"><span class="downloaded">500.0 Kb</span> / <span class="total">2.0 Mb</span></span>',
    );
    // 512,000 of 2,048,000 bytes is a fill of 25, which the page divides by 100 for the bar.
    expect(prop('ion-progress-bar', 'value')).toBe(0.25);
  });

  it('goes to the home screen as the root when the download completes', async () => {
    const { send } = await open();
    await send({ status: 'started' });
    await send({ status: 'completed', params: { failedDocuments: [], failedGuides: [] } });
    expect(navController.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('explains a failure in an alert with one OK button and no header, and shows the form again after "ended"', async () => {
    const { find, send } = await open();
    await send({ status: 'started' });
    await send({ status: 'aborted', params: { reason: 'authentification' } });
    // "aborted" only raises the alert; the form comes back with "ended", which follows it.
    await send({ status: 'ended' });
    expect(alerts.shown).toEqual([
      { cssClass: 'sync-failure', header: undefined, message: 'Authentication failed, please check your username and the wallet number.', buttons: ['OK'] },
    ]);
    expect(find('.sync-button')).not.toBeNull();
    expect(find('.cancel-button')?.textContent).toBe('Back');
  });

  it('shows no alert when the traveller cancelled, and stays on the screen in a single-trip build', async () => {
    const { find, send } = await open();
    await send({ status: 'started' });
    await send({ status: 'aborted', params: { reason: 'user_cancel' } });
    await send({ status: 'ended' });
    expect(alerts.shown).toEqual([]);
    // A single-trip build has no trip list to return to, so the cancelled download leaves the
    // traveller at the form.
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    expect(find('.sync-button')).not.toBeNull();
  });

  it('fills in the current trip of a single-trip build, and Back leads to its home', async () => {
    // The current trip fills both fields and also enables Back, since there is now a home to go
    // to.
    const { prop, tap } = await open({ stored: [{ ...STORED, current: true }] });
    expect(prop('ion-input.username', 'value')).toBe('demo');
    expect(prop('ion-input.token', 'value')).toBe('1234');
    expect(prop('.cancel-button', 'disabled')).toBe(false);
    await tap('.cancel-button');
    expect(navController.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('shows a download that runs when it opens, without resetting its counters', async () => {
    const { find } = await open({ latest: { status: 'map' } });
    expect(find('.sync-button')).toBeNull();
    expect(find('.cancel-button')?.textContent).toBe('Cancel');
    // The replayed "map" event marks the screen as running during the subscription, before the
    // page decides whether to call `init`.
    expect(synchronizer.init).not.toHaveBeenCalled();
  });

  describe('in multibooking', () => {
    const multibooking = { multibooking: true };

    it('updates the stored trip its route names at once, running from the start', async () => {
      // Two trips are stored, so starting with the first one by mistake would show in the token.
      const { find } = await open({ settings: multibooking, stored: [STORED, { ...STORED, id: 12, authenticationToken: '5678' }], walletId: '12' });
      expect(synchronizer.starts.map(({ token, wallet }) => [token, wallet])).toEqual([['5678', walletList.wallets[1]]]);
      expect(find('.sync-button')).toBeNull();
      expect(find('.sync-progress')).not.toBeNull();
    });

    it('opens an empty form for a trip id that no stored trip has', async () => {
      const { prop } = await open({ settings: multibooking, stored: [STORED], walletId: '99' });
      // Only a trip found in the list starts by itself; an unknown id gives a new wallet that
      // waits for input.
      expect(synchronizer.starts).toEqual([]);
      expect(prop('ion-input.token', 'value')).toBe('');
    });

    it('updates the stored trip whose credentials are typed instead of adding a second one', async () => {
      const { type, tap } = await open({ settings: multibooking, stored: [STORED] });
      await type('username', 'demo');
      await type('token', '1234');
      await tap('.sync-button');
      // No trip id is in the route, so the match comes from the lookup by user name and wallet
      // number at the tap.
      expect(synchronizer.starts[0].wallet).toBe(walletList.wallets[0]);
    });

    it('returns to the trip list after a cancel, and after the alert of a failed update', async () => {
      // Opening with the trip's id starts the update at once, so the events below meet a running
      // download.
      const { send } = await open({ settings: multibooking, stored: [STORED], walletId: '11' });
      await send({ status: 'aborted', params: { reason: 'user_cancel' } });
      expect(navController.navigateRoot).toHaveBeenLastCalledWith('/wallet/list');
      // Forgets the navigation after the cancel, so that the next checks see only what the failure
      // causes.
      navController.navigateRoot.mockClear();
      await send({ status: 'aborted', params: { reason: 'trip_ended' } });
      // The alert is still open, and the page waits for its dismissal before it leaves.
      expect(navController.navigateRoot).not.toHaveBeenCalled();
      alerts.dismissAll();
      // The navigation follows the dismissal in later promise steps, so the test polls for it
      // instead of checking at once.
      await vi.waitFor(() => expect(navController.navigateRoot).toHaveBeenCalledWith('/wallet/list'));
    });
  });
});
