/*
 * Checks push registration, the alerts for received messages, the permission rules and the stored
 * on/off choice. PushService is real, while the platform, the alerts and the web service are
 * replaced by test doubles. Tests set the fake platform's permission or store first, call the
 * service, and then look at its answer, the fakes' counters and the requests that reached the HTTP
 * backend. Requests stay open until a test flushes them, so a registration is started first and
 * awaited last.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform, TestPlatform } from '../platform/testing/provide-test-platform';
import { NOTIFICATION_PREFERENCE_KEY, PERMISSION_REFUSED, PushService } from './push-service';
import { Settings } from './settings/settings';
import { SettingsProvider } from './settings/settings-provider';
import { TranslationHelpers } from './locale/translation-helpers';

/**
 * Records the options of each alert instead of drawing it; present() has to exist because the
 * service calls it after create().
 */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];

  async create(options: AlertOptions) {
    this.shown.push(options);
    return { present: async () => undefined };
  }
}

describe('PushService', () => {
  let platform: TestPlatform;
  let alerts: FakeAlerts;
  let push: PushService;
  let backend: HttpTestingController;

  beforeEach(() => {
    platform = createTestPlatform();
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: AlertController, useValue: alerts },
      ],
    });
    // Only part of the settings is filled in, hence the cast. A plain user name is sent to the
    // production address, and one with the prefix "staging:" to the staging address.
    TestBed.inject(SettingsProvider).settings = {
      clientCode: 'DEMO',
      staticWallets: [],
      bundleId: 'app.test',
      version: '2.4.0',
      serverUrls: { production: '/wallet-service', staging: 'https://staging.example/wallet' },
    } as unknown as Settings;
    // The alert's button takes its text from these translations, so "OK" in the expected alerts
    // comes from here.
    TestBed.inject(TranslationHelpers).phoneLocaleTranslations = { button: { ok: 'OK' } };
    push = TestBed.inject(PushService);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered or unexpected. This is what proves "sends
    // nothing" in the tests that never look at the backend.
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('register', () => {
    it("posts the token to the user name's environment and gives true once accepted", async () => {
      const registered = push.register('staging:anna', '1234');
      // The service reads the store, the permission and the token before it posts, each in a later
      // turn, so the request has to be waited for.
      const request = await vi.waitFor(() => backend.expectOne('https://staging.example/wallet/register'));
      expect(request.request.method).toBe('POST');
      // The body is already JSON text. The prefix "staging:" is gone from the user name, and the
      // authentication token is the client code followed by the wallet number: DEMO and 1234 give
      // DEMO1234.
      expect(JSON.parse(request.request.body as string)).toMatchObject({
        username: 'anna',
        authentication_token: 'DEMO1234',
        device: { push_token: 'push-token-1', uuid: 'test-device-id' },
        mobile_app: { identifier: expect.any(String) as string },
      });
      request.flush({});
      expect(await registered).toBe(true);
      expect(platform.push.registrations).toBe(1);
    });

    it('gives false when the web service fails', async () => {
      const registered = push.register('anna', '1234');
      const request = await vi.waitFor(() => backend.expectOne('/wallet-service/register'));
      request.flush({}, { status: 500, statusText: 'Server Error' });
      // The failed request becomes false and not a rejection, because callers do not wait for this
      // promise.
      expect(await registered).toBe(false);
    });

    it.each([
      ['notifications are switched off', (p: TestPlatform) => p.store.values.set(NOTIFICATION_PREFERENCE_KEY, false)],
      ['the permission was refused', (p: TestPlatform) => (p.push.permission = 'denied')],
      ['the traveller was never asked', (p: TestPlatform) => (p.push.permission = 'prompt')],
      ['the platform has no push messaging', (p: TestPlatform) => p.push.unsupported()],
    ])('sends nothing and gives false when %s', async (_case, arrange) => {
      // Each row changes a fresh platform in one respect, so that reason alone stops the
      // registration.
      arrange(platform);
      expect(await push.register('anna', '1234')).toBe(false);
      // Registering does not come from a tap, so even the "prompt" row must not put a question to
      // the traveller.
      expect(platform.push.permissionRequests).toBe(0);
    });
  });

  describe('received messages', () => {
    it('listen once however many registrations, and show each body escaped with one OK button', async () => {
      // Without permission no request is sent, which keeps this test to the listener; register
      // starts listening before it looks at the permission.
      platform.push.permission = 'denied';
      await push.register('anna', '1234');
      await push.register('anna', '1234');
      // With two listeners each message would be shown twice.
      expect(platform.push.listeners).toBe(1);

      platform.push.receive({ title: 'Change', body: 'Bus at <b>9:30</b> & not 9:00' });
      // The alert is created asynchronously after the message arrives.
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      // The body is escaped because the alert's message may be read as HTML; the tags must show as
      // text.
      expect(alerts.shown[0]).toEqual({ message: 'Bus at &lt;b&gt;9:30&lt;/b&gt; &amp; not 9:00', buttons: ['OK'] });
    });

    it('show nothing for a message without a body', async () => {
      platform.push.permission = 'denied';
      await push.register('anna', '1234');
      // The silent message goes first and a visible one follows. Once the visible one has arrived,
      // a single alert shows that the silent one was dropped, with no need to wait for something
      // not to happen.
      platform.push.receive({ title: 'Silent' });
      platform.push.receive({ body: 'shown' });
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0].message).toBe('shown');
    });
  });

  describe('active', () => {
    it.each([
      ['granted', false, 'granted', true, 0],
      ['prompt', true, 'granted', true, 1],
      ['prompt', true, 'denied', false, 1],
      ['prompt', false, 'granted', false, 0],
      ['denied', true, 'granted', false, 0],
    ] as const)('with the permission %s (from a tap: %s, answer %s) succeeds: %s', async (permission, fromTap, answer, succeeds, questions) => {
      // The permission is what the platform reports at first, and the answer is what it reports if
      // asked. Only "prompt" together with a tap leads to a question; "denied" stays refused even
      // when the answer would be "granted".
      platform.push.permission = permission;
      platform.push.answer = answer;
      const result = push.active(fromTap);
      if (succeeds) {
        expect(await result).toBe(true);
      } else {
        await expect(result).rejects.toThrow(new Error(PERMISSION_REFUSED));
      }
      expect(platform.push.permissionRequests).toBe(questions);
      // Registration with the push platform happens only after permission is granted.
      expect(platform.push.registrations).toBe(succeeds ? 1 : 0);
    });
  });

  describe('the preference', () => {
    it.each([
      [true, 'granted', true],
      [true, 'denied', false],
      [false, 'granted', false],
    ] as const)('stored %s with the permission %s reads as %s', async (stored, permission, read) => {
      await push.setNotificationPreference(stored);
      // The permission is set after storing, as it matters only when the choice is read: the
      // result is true only if both agree.
      platform.push.permission = permission;
      expect(await push.getNotificationPreference()).toBe(read);
    });

    it('fails to read when nothing is stored, and starts switched on', async () => {
      // A missing choice is an error and not false, so that initNotificationPreference can tell a
      // first start from a choice to switch off.
      await expect(push.getNotificationPreference()).rejects.toThrow(`${NOTIFICATION_PREFERENCE_KEY} is not stored`);
      await push.initNotificationPreference();
      expect(platform.store.values.get(NOTIFICATION_PREFERENCE_KEY)).toBe(true);
    });

    it('keeps a stored choice at start', async () => {
      await push.setNotificationPreference(false);
      await push.initNotificationPreference();
      // A stored false is read without an error, so the start-up default of true must not
      // overwrite it.
      expect(platform.store.values.get(NOTIFICATION_PREFERENCE_KEY)).toBe(false);
    });

    it("rejects, with the store's failure as the cause, when the store cannot write", async () => {
      const quota = new Error('quota');
      vi.spyOn(platform.store, 'setItem').mockRejectedValue(quota);
      await expect(push.setNotificationPreference(true)).rejects.toHaveProperty('cause', quota);
    });
  });
});
