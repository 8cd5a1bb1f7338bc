/*
 * Drives the module home through a soft re-download with the synchronizer, overlay and alerts
 * replaced by fakes. The fakes write to one shared log, so a test can check the order of steps
 * across them: overlay, download, reload, alert. The open helper builds a fresh log and component
 * for each test and returns handles to read the tiles and start the update. The home's own data
 * channel is used, so a reload reaches the screen as a published data set.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, AlertOptions, LoadingController, NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ListProvider } from '../../content/list-provider';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { SyncOptions, SyncOutcome } from '../../wallet/download/sync-event';
import { Synchronizer } from '../../wallet/download/synchronizer';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { Wallet } from '../../wallet/trips/wallet';
import { WalletFactory } from '../../wallet/trips/wallet-factory';
import { WalletListModel } from '../../wallet/trips/wallet-list-model';
import { HomeDataChannel } from '../home-data-channel';
import { HomeModuleEntry } from '../home-module-entry';
import { HomeTemplateData } from '../home-template-data';
import { homeTemplateData } from '../testing/home-template-fixture';
import { HomeModuleLayout } from './home-module-layout';

const TILE: HomeModuleEntry = { label: 'button.schedule', classIcon: 'calendar', state: 'schedule', routerLink: '/schedule' };

/**
 * The layout has to be the module one, as the component ignores published data of any other.
 */
function context(modules: HomeModuleEntry[]): HomeTemplateData {
  return homeTemplateData({ title: 'Provence', layout: 'module', modules });
}

/** The synchronization as the home sees it: one download that ends with the outcome it is given. */
class FakeSynchronizer {
  /**
   * Arguments of the last start, kept so that a test can check what was passed.
   */
  options?: SyncOptions;
  walletList?: WalletListModel;
  /**
   * Success unless a test replaces it before starting the update.
   */
  outcome: SyncOutcome = { status: 'completed', failedDocuments: [], failedGuides: [] };
  readonly log: string[];

  /**
   * Shares the caller's array instead of making its own, so that its entries interleave with those
   * of the overlay and the alerts.
   */
  constructor(log: string[]) {
    this.log = log;
  }

  async start(username: string, token: string, walletList: WalletListModel, _wallet: Wallet, options?: SyncOptions): Promise<SyncOutcome> {
    this.log.push(`start ${username} ${token}`);
    this.options = options;
    this.walletList = walletList;
    // Yields once, so the outcome arrives asynchronously.
    await Promise.resolve();
    return this.outcome;
  }
}

describe('home-module soft re-download', () => {
  let log: string[];
  let synchronizer: FakeSynchronizer;
  let alerts: AlertOptions[];
  // An empty list is enough: the test only checks that this very object reaches the synchronizer.
  const storedList = { wallets: [] } as unknown as WalletListModel;

  async function open() {
    // Reset before the fakes are built, because the synchronizer keeps a reference to this array.
    log = [];
    alerts = [];
    synchronizer = new FakeSynchronizer(log);
    const loading = {
      create: async () => {
        log.push('overlay created');
        return { present: async () => log.push('overlay shown'), dismiss: async () => log.push('overlay dismissed') };
      },
    };
    const alertController = {
      create: async (options: AlertOptions) => {
        // Keeps the options for the message checks, while the log records only that an alert was
        // shown and when.
        alerts.push(options);
        return { present: async () => log.push('alert shown') };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...createTestPlatform().providers,
        provideHttpClient(),
        provideTranslateService(),
        provideRouter([]),
        { provide: Synchronizer, useValue: synchronizer },
        { provide: LoadingController, useValue: loading },
        { provide: AlertController, useValue: alertController },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
        { provide: StoredTrips, useValue: { load: async () => storedList } },
        { provide: ListProvider, useValue: { initWallet: async () => ({ preferences: { texts: {} } }) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Loads the English texts, so the tests can compare what a reader sees, such as Schedule,
    // rather than keys.
    translate.setTranslation('en', (await import('../../assets/i18n/en.json')).default);
    translate.use('en');
    // The user name and token come back in the log entry "start demo 1234".
    const wallet = TestBed.inject(WalletFactory).createWallet({ id: 1, name: 'Provence', username: 'demo', authenticationToken: '1234', synchronizedAt: 100, locale: 'en' });
    const fixture = TestBed.createComponent(HomeModuleLayout);
    // Stands in for the page's reload: it logs itself and then publishes a second data set with
    // one more tile, which the component takes from the channel.
    const refresh = vi.fn(async () => {
      log.push('home reloaded');
      TestBed.inject(HomeDataChannel).updatedTemplateData(context([TILE, { ...TILE, label: 'button.contacts', state: 'contacts' }]));
    });
    // The three inputs are required, so they are set before the first rendering that whenStable
    // waits for.
    fixture.componentRef.setInput('context', context([TILE]));
    fixture.componentRef.setInput('wallet', wallet);
    fixture.componentRef.setInput('refresh', refresh);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      refresh,
      tiles: () => [...host.querySelectorAll('.module-item')].map((tile) => tile.textContent?.trim()),
      updateNow: async () => {
        // Calls startSoftSync directly because goToSettings drops its promise and would leave
        // nothing to await.
        await fixture.componentInstance.startSoftSync();
        await fixture.whenStable();
      },
    };
  }

  it('downloads softly under the overlay, reloads the home, then lets the overlay go', async () => {
    const home = await open();
    expect(home.tiles()).toEqual(['Schedule']);

    await home.updateNow();

    expect(synchronizer.options).toEqual({ soft: true });
    // toBe compares identity: the list loaded from the stored trips is handed on, not a copy.
    expect(synchronizer.walletList).toBe(storedList);
    // The reload comes fourth, straight after the download, which proves that the overlay was not
    // dismissed before it.
    expect(log.slice(0, 4)).toEqual(['overlay created', 'overlay shown', 'start demo 1234', 'home reloaded']);
    expect(log).toContain('overlay dismissed');
    // The second tile can only come from the data set published by the reload.
    expect(home.tiles()).toEqual(['Schedule', 'Contacts']);
    expect(alerts).toEqual([]);
  });

  // Each case gives an outcome and the alert messages it should lead to; a cancel expects none.
  it.each<[string, SyncOutcome, string[]]>([
    ['a failure shows its reason', { status: 'failed', reason: 'unavailable' }, ['Undergoing maintenance, please try again later.']],
    ['a failure of unknown cause shows the unknown reason', { status: 'failed', reason: 'unknown' }, ['An error has occurred; please try again later.']],
    ['a cancel shows nothing', { status: 'cancelled' }, []],
  ])('%s once the overlay is gone, and keeps the trip shown', async (_, outcome, messages) => {
    const home = await open();
    // Set after open, which makes a new synchronizer with the successful outcome.
    synchronizer.outcome = outcome;

    await home.updateNow();

    // The slice starts at the download and is compared whole, so the overlay must go exactly once
    // and before the alert. For a cancel the messages are empty and the log ends with the
    // dismissal.
    expect(log.slice(log.indexOf('start demo 1234'))).toEqual(['start demo 1234', 'overlay dismissed', ...messages.map(() => 'alert shown')]);
    expect(alerts.map((alert) => alert.message)).toEqual(messages);
    // Without a completed download the home must not reload, so the single old tile stays.
    expect(home.refresh).not.toHaveBeenCalled();
    expect(home.tiles()).toEqual(['Schedule']);
  });
});
