/*
 * Checks what is read from three user agents, and that the device id outlasts one instance by way
 * of the store.
 */
import { MemoryKeyValueStore } from '../testing/memory-key-value-store';
import { BrowserDeviceInformation, browserNameOf, osVersionOf, platformNameOf } from './browser-device-information';

/**
 * Also carries a Safari token, so it shows that Chrome is recognised first.
 */
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * No version follows "Linux" in a form the patterns read, hence the expected empty version.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

describe('BrowserDeviceInformation', () => {
  it.each([
    [PIXEL, 'android', '14', 'Chrome 126'],
    [IPHONE, 'ios', '17.4.1', 'Safari 17'],
    [DESKTOP, 'elsewhere', '', 'Chrome 156'],
  ])('reads %s', (userAgent, platform, version, browser) => {
    expect(platformNameOf(userAgent)).toBe(platform);
    expect(osVersionOf(userAgent)).toBe(version);
    expect(browserNameOf(userAgent)).toBe(browser);
  });

  it('makes its id once and keeps it for the next run', async () => {
    const store = new MemoryKeyValueStore();
    const navigator = { userAgent: DESKTOP, language: 'de-CH', platform: 'Linux' } as Navigator;
    // Two instances on one store stand for two runs. The first must be ready before the second is
    // built, or both would find the store empty; a second id made by mistake would show as "id-2".
    const first = new BrowserDeviceInformation(navigator, store, Promise.resolve(), () => 'id-1');
    await first.ready();
    const second = new BrowserDeviceInformation(navigator, store, Promise.resolve(), () => 'id-2');
    await second.ready();
    expect([first.uuid(), second.uuid()]).toEqual(['id-1', 'id-1']);
    expect(second.language()).toBe('de-CH');
  });
});
