import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, AlertOptions, LoadingController, NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ListProvider } from '../../content/list-provider';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { SyncEvent, SyncStreamValue } from '../../wallet/download/sync-event';
import { Synchronizer } from '../../wallet/download/synchronizer';
import { Wallet } from '../../wallet/trips/wallet';
import { WalletFactory } from '../../wallet/trips/wallet-factory';
import { WalletList } from '../../wallet/trips/wallet-list';
import { WalletListModel } from '../../wallet/trips/wallet-list-model';
import { HomeModuleEntry } from '../home-module-entry';
import { HomeTemplateData } from '../home-template-data';
import { homeTemplateData } from '../testing/home-template-fixture';
import { HomeModuleLayout } from './home-module-layout';

const TILE: HomeModuleEntry = { label: 'button.schedule', classIcon: 'calendar', state: 'schedule', routerLink: '/schedule' };

function context(modules: HomeModuleEntry[]): HomeTemplateData {
  return homeTemplateData({ title: 'Provence', layout: 'module', modules });
}

/** The synchronization as the home sees it: the events of one download, then its result. */
class FakeSynchronizer {
  readonly stream = new BehaviorSubject<SyncStreamValue>(0);
  isSoft = false;
  softAtStart?: boolean;
  events: SyncEvent[] = [];
  completes = true;
  readonly log: string[];

  constructor(log: string[]) {
    this.log = log;
  }

  async start(username: string, token: string, _walletList: WalletListModel, _wallet: Wallet): Promise<boolean> {
    this.log.push(`start ${username} ${token}`);
    this.softAtStart = this.isSoft;
    this.stream.next({ status: 'started' });
    await Promise.resolve();
    this.events.forEach((event) => this.stream.next(event));
    this.isSoft = false;
    return this.completes;
  }

  getObservable() {
    return this.stream.asObservable();
  }
}

describe('home-module soft re-download', () => {
  let log: string[];
  let synchronizer: FakeSynchronizer;
  let alerts: AlertOptions[];

  async function open() {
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
        { provide: ListProvider, useValue: { initWallet: async () => ({ preferences: { texts: {} } }), init: async () => TestBed.inject(WalletList).createWalletList([]) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', (await import('../../assets/i18n/en.json')).default as TranslationObject);
    translate.use('en');
    const wallet = TestBed.inject(WalletFactory).createWallet({ id: 1, name: 'Provence', username: 'demo', authenticationToken: '1234', synchronizedAt: 100, locale: 'en' });
    const fixture = TestBed.createComponent(HomeModuleLayout);
    const refresh = vi.fn(async () => {
      log.push('home reloaded');
      synchronizer.stream.next({ status: 'updatedTemplateData', params: { templateData: context([TILE, { ...TILE, label: 'button.contacts', state: 'contacts' }]) } });
    });
    fixture.componentRef.setInput('context', context([TILE]));
    fixture.componentRef.setInput('wallet', wallet);
    fixture.componentRef.setInput('refresh', refresh);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      refresh,
      tiles: () => [...host.querySelectorAll('.module-item')].map((tile) => tile.textContent?.trim()),
      updateNow: async () => {
        await fixture.componentInstance.startSoftSync();
        await fixture.whenStable();
      },
    };
  }

  it('downloads softly under the overlay, reloads the home, then lets the overlay go', async () => {
    const home = await open();
    synchronizer.events = [{ status: 'completed', params: { failedDocuments: [], failedGuides: [] } }, { status: 'endedSoft' }];
    expect(home.tiles()).toEqual(['Schedule']);

    await home.updateNow();

    expect(synchronizer.softAtStart).toBe(true);
    expect(log.slice(0, 4)).toEqual(['overlay created', 'overlay shown', 'start demo 1234', 'home reloaded']);
    expect(log).toContain('overlay dismissed');
    expect(home.tiles()).toEqual(['Schedule', 'Contacts']);
    expect(alerts).toEqual([]);
  });

  it.each<[string, SyncEvent[], string | undefined]>([
    ['a failure shows its reason', [{ status: 'aborted', params: { reason: 'unavailable' } }, { status: 'ended' }], 'Undergoing maintenance, please try again later.'],
    ['a failure without a reason shows the unknown one', [{ status: 'ended' }], 'An error has occurred; please try again later.'],
  ])('%s once the overlay is gone, and keeps the trip shown', async (_, events, message) => {
    const home = await open();
    synchronizer.events = events;
    synchronizer.completes = false;

    await home.updateNow();

    expect(log.indexOf('overlay dismissed')).toBeGreaterThan(log.indexOf('start demo 1234'));
    expect(log.indexOf('alert shown')).toBeGreaterThan(log.indexOf('overlay dismissed'));
    expect(alerts.map((alert) => alert.message)).toEqual([message]);
    expect(home.refresh).not.toHaveBeenCalled();
    expect(home.tiles()).toEqual(['Schedule']);
  });
});
