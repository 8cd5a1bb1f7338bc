/*
 * Checks that settings are read once for all who wait, and that the automatic update choice drives
 * a single timer. HTTP requests are answered by hand, the store is a fake, and timer tests run on
 * a fake clock that they move forward themselves. Each test has its own provider, whose timer is
 * stopped afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { AUTO_UPDATE_KEY, AUTO_UPDATE_PERIOD_MS, SettingsProvider, UPDATE_API } from './settings-provider';

describe('SettingsProvider', () => {
  let platform: TestPlatform;
  let provider: SettingsProvider;

  beforeEach(() => {
    platform = createTestPlatform();
    TestBed.configureTestingModule({ providers: [...platform.providers, provideHttpClient(), provideHttpClientTesting()] });
    provider = TestBed.inject(SettingsProvider);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Stops the interval before the real clock returns, so no timer outlives its test.
    provider.stopAutoUpdates();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('holds an empty object until the settings file is read', async () => {
    expect(provider.settings.multibooking).toBeUndefined();
    // The promise is kept and not awaited, as it cannot settle until the request below is flushed.
    const loading = provider.getSettings();
    TestBed.inject(HttpTestingController).expectOne('assets/settings.json').flush({ multibooking: true, version: '2.4.0' });
    await loading;
    expect(provider.settings.multibooking).toBe(true);
  });

  it('lets a screen wait for the settings that start-up reads, and answers at once once they are read', async () => {
    // Asked before the read has begun, so this promise must be fulfilled by the later getSettings.
    const waiting = provider.whenLoaded();
    const loading = provider.getSettings();
    TestBed.inject(HttpTestingController).expectOne('assets/settings.json').flush({ version: '2.4.0' });
    await loading;
    expect((await waiting).version).toBe('2.4.0');
    // After the read, the very same object is handed out, not a copy.
    expect(await provider.whenLoaded()).toBe(provider.settings);
  });

  it('ticks "Update API" once per period, with one timer after switching on twice', () => {
    // The fake clock must be installed before the interval starts, or advancing it would not move
    // the timer.
    vi.useFakeTimers();
    const ticks: string[] = [];
    provider.settingsSubject.subscribe((tick) => ticks.push(tick));
    provider.onAutoCheckUpdates(true);
    // If the second call left the first timer running, the check after one full period would find
    // two ticks.
    provider.onAutoCheckUpdates(true);
    vi.advanceTimersByTime(AUTO_UPDATE_PERIOD_MS - 1);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([UPDATE_API]);
    provider.onAutoCheckUpdates(false);
    // Three more periods would bring three more ticks if switching off had left the timer alive.
    vi.advanceTimersByTime(AUTO_UPDATE_PERIOD_MS * 3);
    expect(ticks).toEqual([UPDATE_API]);
  });

  it('fails to read the preference on a first launch and leaves the timer stopped', async () => {
    vi.useFakeTimers();
    const ticks: string[] = [];
    provider.settingsSubject.subscribe((tick) => ticks.push(tick));
    // The store is still empty here, and the failure must come before any timer is started.
    await expect(provider.getAutoUpdatePreference()).rejects.toBeTruthy();
    vi.advanceTimersByTime(AUTO_UPDATE_PERIOD_MS);
    expect(ticks).toEqual([]);
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
  ])('reads the stored %j as %s', async (stored, on) => {
    // The choice may be stored as a boolean or as its text; "false" must read as false although it
    // is a non-empty string.
    await platform.store.setItem(AUTO_UPDATE_KEY, stored);
    expect(await provider.getAutoUpdatePreference()).toBe(on);
  });

  it('stores the preference and rejects on a store failure, with it as the cause', async () => {
    expect(await provider.setAutoUpdatePreference(true)).toBe(true);
    expect(platform.store.values.get(AUTO_UPDATE_KEY)).toBe(true);
    const full = new Error('full');
    vi.spyOn(platform.store, 'setItem').mockRejectedValue(full);
    // The store's own error stays reachable as the cause of the one the caller gets.
    await expect(provider.setAutoUpdatePreference(false)).rejects.toHaveProperty('cause', full);
  });
});
