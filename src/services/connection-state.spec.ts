/*
 * Checks how the connection kind is derived and which alert, if any, each kind leads to. A test
 * sets the connection on the test platform, calls ConnectionState, and reads the alert options
 * that the fake controller recorded. Questions stay pending until a button handler runs, so a test
 * that needs the answer keeps the promise, waits for the alert, presses a button and only then
 * awaits the result. The platform, the alert list and the service are rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { AlertController, AlertOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { ConnectionType } from '../platform/network-connection';
import { createTestPlatform, TestPlatform } from '../platform/testing/provide-test-platform';
import { ConnectionState } from './connection-state';

/** Records every alert; a test presses a button by its text. */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];

  /**
   * Returns just the present method, the one member ConnectionState uses on a created alert.
   * Nothing closes by itself, so the caller's promise stays open until press runs a handler.
   */
  async create(options: AlertOptions) {
    this.shown.push(options);
    return { present: async () => undefined };
  }

  buttonTexts(index = 0): string[] {
    return (this.shown[index].buttons ?? []).map((button) => (typeof button === 'string' ? button : button.text ?? ''));
  }

  /**
   * Runs the handler that ask attached, which settles the pending promise. An unknown text or a
   * button without a handler throws at once; otherwise the test would hang on an answer that never
   * comes.
   */
  press(text: string, index = 0): void {
    const button = (this.shown[index].buttons ?? []).find((candidate) => typeof candidate !== 'string' && candidate.text === text);
    if (typeof button !== 'object' || !button.handler) throw new Error(`no button ${text}`);
    void button.handler(undefined);
  }
}

const INFORMATION = (size: string) =>
  `In order to allow you to access your travel documents in offline mode, we're going to download ${size} on your device; do you want to continue?`;
const COST_WARNING =
  'Cellular only connection available for the moment (no WiFi). Depending on your contract, this operation could generate extra costs; do you want to continue?';

describe('ConnectionState', () => {
  let platform: TestPlatform;
  let alerts: FakeAlerts;
  let state: ConnectionState;

  // Asynchronous because the English texts are imported on demand. They must be in use before a
  // test starts, since the expectations compare whole translated sentences.
  beforeEach(async () => {
    platform = createTestPlatform();
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [...platform.providers, provideHttpClient(), provideTranslateService(), { provide: AlertController, useValue: alerts }],
    });
    state = TestBed.inject(ConnectionState);
    const english = (await import('../assets/i18n/en.json')).default as TranslationObject;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', english);
    translate.use('en');
  });

  // Puts the real onLine getter back, so a faked online flag doesn't reach the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('get', () => {
    it.each([
      ['wifi', 'network'],
      ['cellular', 'cell'],
      ['none', 'none'],
      ['unknown', 'unknown'],
      ['bluetooth', undefined],
    ])('gives %s as %s', async (type, kind) => {
      // The cast lets "bluetooth" through, a value outside the kinds table, for which the map
      // lookup gives undefined.
      platform.network.current = type as ConnectionType;
      expect(await state.get()).toBe(kind);
    });

    it.each([
      [true, 'network'],
      [false, 'none'],
    ])('off the device follows the online flag %s', async (online, kind) => {
      // With the device flag off, get skips the connection type and reads navigator.onLine, hence
      // the spy on its getter.
      platform.device.device = false;
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      expect(await state.get()).toBe(kind);
    });

    // The kind is awaited before the message is built, so a failing query rejects the whole call
    // before an alert is created.
    it('fails the prompt with a failing status query, showing nothing', async () => {
      platform.network.failure = new Error('status unavailable');
      await expect(state.askAboutSync('Trip', '2026-06-01', '2026-06-12', 1)).rejects.toThrow('status unavailable');
      expect(alerts.shown).toEqual([]);
    });
  });

  describe('askAboutSync', () => {
    // The sizes sit at a unit boundary: 1,022,976 is exactly 999 × 1024, while 1,023,999 is one
    // byte short of 1000 × 1024 and is already announced as 1.0 Mb.
    it.each([
      ['wifi', 1_022_976, '999.0 Kb', false],
      ['cellular', 1_023_999, '1.0 Mb', true],
      ['none', 2048, '2.0 Kb', true],
      ['unknown', 2048, '2.0 Kb', true],
    ])('on %s announces %d bytes as %s, with the cost warning: %s', async (type, bytes, sizeText, warned) => {
      platform.network.current = type as ConnectionType;
      void state.askAboutSync('Provence & Tuscany <2026>', '2026-06-01', '2026-06-12', bytes);
      // The alert is created only after the awaited status query, so it isn't there yet when
      // askAboutSync returns its promise.
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));

      const message = `<b>Provence &amp; Tuscany &lt;2026&gt;</b><br>01.Jun 2026 - 12.Jun 2026<br><br>${INFORMATION(sizeText)}`;
      expect(alerts.shown[0]).toMatchObject({ message: warned ? `${message}<br><br><i>${COST_WARNING}</i>` : message, backdropDismiss: false });
      // toMatchObject ignores additional keys, so the missing header needs a check of its own.
      expect(alerts.shown[0].header).toBeUndefined();
      expect(alerts.buttonTexts()).toEqual(['No', 'Yes']);
    });

    it.each([
      ['Yes', true],
      ['No', false],
    ])('settles with the button pressed: %s gives %s', async (text, answer) => {
      const asked = state.askAboutSync('Trip', '2026-06-01', '2026-06-12', 1);
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      alerts.press(text);
      expect(await asked).toBe(answer);
    });
  });

  describe('askAbout', () => {
    // Sets no connection type and so relies on a new test platform reporting one that counts as
    // "network".
    it('answers yes at once on Wi-Fi', async () => {
      expect(await state.askAbout()).toBe(true);
      expect(alerts.shown).toEqual([]);
    });

    it('asks about the costs on a cellular connection', async () => {
      platform.network.current = 'cellular';
      const asked = state.askAbout();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toMatchObject({ message: COST_WARNING, backdropDismiss: false });
      alerts.press('Yes');
      expect(await asked).toBe(true);
    });

    // Unlike askAboutSync, which still asks on these two kinds, askAbout offers no choice here: it
    // waits for OK and then gives false.
    it.each(['none', 'unknown'])('on %s says there is no connection and gives false', async (type) => {
      platform.network.current = type as ConnectionType;
      const asked = state.askAbout();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toMatchObject({ message: 'Impossible to connect to the Internet.', backdropDismiss: false });
      expect(alerts.buttonTexts()).toEqual(['OK']);
      alerts.press('OK');
      expect(await asked).toBe(false);
    });
  });
});
