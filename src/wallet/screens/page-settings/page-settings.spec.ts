/*
 * Drives the settings screen against a test platform that holds the permission, the stored choice
 * and the trip files in memory. The open helper prepares that state, creates the screen and
 * returns ways to tap a switch and read the results. The tests follow a tap through permission,
 * stored choice, registration and alert, and check that a refusal leaves the choice off.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CURRENT_TRIP } from '../../../content/stored-trip';
import { EXTERNAL_OPENER } from '../../../platform/external-opener';
import { PermissionSettings, PushPermission } from '../../../platform/push-messaging';
import { createTestPlatform, TestPlatform } from '../../../platform/testing/provide-test-platform';
import { NOTIFICATION_PREFERENCE_KEY, PushService } from '../../../services/push-service';
import { Settings } from '../../../services/settings/settings';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { memoryFileAnswers } from '../../../services/testing/memory-file-answers';
import { StoredTrips } from '../../trips/stored-trips';
import { WalletData } from '../../trips/wallet-data';
import { PageSettings } from './page-settings';

const STORED: WalletData = { id: 11, name: 'Provence', username: 'demo', authenticationToken: '1234', current: true };

describe('page-settings', () => {
  let platform: TestPlatform;
  let alerts: AlertOptions[];
  let openAppSettings: ReturnType<typeof vi.fn>;

  // Options left out mean a granted permission, an app with its own settings page, one current
  // trip and no stored choice.
  async function open(
    options: { stored?: boolean; permission?: PushPermission; answer?: PushPermission; wallets?: WalletData[]; permissionSettings?: PermissionSettings } = {},
  ) {
    platform = createTestPlatform();
    platform.push.permission = options.permission ?? 'granted';
    // The answer is what a permission question will return; permission is the state before it is
    // asked.
    platform.push.answer = options.answer ?? 'granted';
    platform.push.permissionSettings = options.permissionSettings ?? 'app';
    // Compares with undefined because a stored false is a case of its own, different from nothing
    // stored.
    if (options.stored !== undefined) {
      await platform.store.setItem(NOTIFICATION_PREFERENCE_KEY, options.stored);
    }
    await platform.fileSystem.createDirectory('data', 'wallets');
    // The fallback replaces only a missing list, so an empty array really means no trips. The file
    // is written before the screen is created, so the trips are there when it looks for them.
    await platform.fileSystem.writeFile('data', 'wallets/wallets.json', JSON.stringify(options.wallets ?? [STORED]));
    alerts = [];
    openAppSettings = vi.fn(async () => undefined);
    // CURRENT_TRIP and StoredTrips share one instance. The alert controller only records the
    // options and shows nothing, so a test has to call a button's handler itself.
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)])),
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
        provideTranslateService(),
        { provide: EXTERNAL_OPENER, useValue: { openAppSettings } },
        { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) } },
      ],
    });
    TestBed.inject(SettingsProvider).settings = { version: '2.4.0', rootURL: '/app-files/data', multibooking: false } as Settings;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', (await import('../../../assets/i18n/en.json')).default);
    translate.use('en');
    // Replaced before the screen exists, so a call made while it opens would be counted too, and
    // no real registration runs.
    const register = vi.spyOn(TestBed.inject(PushService), 'register').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PageSettings);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const toggle = (item: string) => host.querySelector(`ion-item.${item} ion-toggle`) as unknown as { checked: boolean };
    return {
      host,
      register,
      toggle,
      // Sets the element first and passes it to the component's method, as a real change would, so
      // the method can put its position back. An item other than 'notification' goes to the
      // automatic update switch.
      tap: async (item: string, checked: boolean) => {
        const element = toggle(item);
        element.checked = checked;
        await fixture.componentInstance[item === 'notification' ? 'switchNotification' : 'switchAutoUpdate'](element);
        await fixture.whenStable();
      },
      stored: () => platform.store.getItem(NOTIFICATION_PREFERENCE_KEY),
    };
  }

  afterEach(() => vi.restoreAllMocks());

  // The switch shows on only when the choice is stored and the permission granted; the last row
  // has the first without the second.
  it.each([
    ['a stored choice on', { stored: true }, true],
    ['a stored choice off', { stored: false }, false],
    ['no stored choice (fresh installation)', {}, false],
    ['a stored choice on without the permission', { stored: true, permission: 'prompt' as const }, false],
  ])('shows the notification toggle for %s, asking nothing on opening', async (_, options, checked) => {
    const { toggle } = await open(options);
    expect(toggle('notification').checked).toBe(checked);
    // Opening the screen must not ask, because the question belongs to a tap.
    expect(platform.push.permissionRequests).toBe(0);
  });

  it('switched on, asks for the permission from the tap, stores the choice and registers with the current trip', async () => {
    // The other trip comes first in the list, so taking the first trip instead of the current one
    // would register the wrong name.
    const other = { ...STORED, id: 10, username: 'other', authenticationToken: '5678', current: false };
    const { tap, register, stored } = await open({ stored: false, permission: 'prompt', wallets: [other, STORED] });
    await tap('notification', true);
    expect(platform.push.permissionRequests).toBe(1);
    expect(await stored()).toBe(true);
    expect(register).toHaveBeenCalledExactlyOnceWith('demo', '1234');
  });

  // The permission is granted here, so the choice is kept even though there is no trip to register
  // yet.
  it.each([
    ['without a stored trip', []],
    ['without a current trip', [{ ...STORED, current: false }]],
  ])('switched on %s, stores the choice and registers nothing', async (_, wallets: WalletData[]) => {
    const { tap, register, stored } = await open({ stored: false, wallets });
    await tap('notification', true);
    expect(await stored()).toBe(true);
    expect(register).not.toHaveBeenCalled();
  });

  it('switched on and refused, goes back to off and offers the system settings', async () => {
    const { tap, toggle, register, stored } = await open({ stored: false, permission: 'prompt', answer: 'denied' });
    await tap('notification', true);
    // Reads the element itself, which the tap had set to on, so this proves the switch was put
    // back.
    expect(toggle('notification').checked).toBe(false);
    expect(await stored()).toBe(false);
    expect(register).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    const [yes, no] = alerts[0].buttons as AlertButton[];
    expect([alerts[0].header, yes.text, no.text]).toEqual(['Update notifications', 'Yes', 'No']);
    // The handler does not return its promise, but it calls openAppSettings before its first wait,
    // so the check can follow directly.
    (yes.handler as () => void)();
    expect(openAppSettings).toHaveBeenCalledOnce();
  });

  // A prompt is asked once and answered with a refusal; an earlier refusal is not asked about
  // again. Both end with the same explanation.
  it.each([
    ['not yet asked, and refused', 'prompt' as const, 1],
    ['refused before', 'denied' as const, 0],
  ])('switched on in a browser with the permission %s, goes back to off and says how to allow it in the site settings', async (_, permission, questions) => {
    const { tap, toggle, register, stored } = await open({ stored: false, permission, answer: 'denied', permissionSettings: 'site' });
    await tap('notification', true);
    expect(platform.push.permissionRequests).toBe(questions);
    expect(toggle('notification').checked).toBe(false);
    expect(await stored()).toBe(false);
    expect(register).not.toHaveBeenCalled();
    // Comparing the whole list also proves that there is just one alert and that it offers no way
    // to the system settings.
    expect(alerts.map(({ header, message, buttons }) => ({ header, message, buttons }))).toEqual([
      {
        header: 'Update notifications',
        message: 'Notifications are blocked for this site. Allow them in your browser’s site settings (the icon beside the address), then switch them on here again.',
        buttons: ['OK'],
      },
    ]);
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it('switched off, stores the choice without registering or asking again', async () => {
    const { tap, register, stored } = await open({ stored: true });
    // Counted after opening, so only what the tap itself causes is compared.
    const pushRegistrations = platform.push.registrations;
    await tap('notification', false);
    expect(await stored()).toBe(false);
    expect(register).not.toHaveBeenCalled();
    expect(platform.push.registrations).toBe(pushRegistrations);
    expect(platform.push.permissionRequests).toBe(0);
  });

  it.each([true, false])('hands the automatic update switch (%s) to the settings', async (on) => {
    const { tap } = await open();
    // The spy calls through, so the real method runs with the switch's value.
    const onAutoCheckUpdates = vi.spyOn(TestBed.inject(SettingsProvider), 'onAutoCheckUpdates');
    await tap('auto-update', on);
    expect(onAutoCheckUpdates).toHaveBeenCalledExactlyOnceWith(on);
    // Ends the updates the real method may have started, so that none outlive the test.
    TestBed.inject(SettingsProvider).stopAutoUpdates();
  });

  it('shows the version', async () => {
    const { host } = await open();
    expect(host.querySelector('.app-version')?.textContent).toBe('2.4.0');
  });
});
