/*
 * Checks which addresses the opener hands to a new browser context, which it follows through a
 * link, and which it refuses. Both ways out are replaced before each test: `window.open` by a spy,
 * and the click of an anchor by a recorder of its address. No test therefore leaves the page, and
 * each can also assert that nothing was opened.
 */
import type { MockInstance } from 'vitest';
import { ExternalOpener } from '../external-opener';
import { coordinatesMapLink } from '../web-map-links';
import { BrowserExternalOpener } from './browser-external-opener';

describe('BrowserExternalOpener', () => {
  let windowOpen: MockInstance<typeof window.open>;
  let followed: string[];

  beforeEach(() => {
    // Null is also what a browser returns for "noopener", so success cannot be read from the
    // return value.
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    followed = [];
    // A plain function, not an arrow, because `this` must be the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Without a host the link builder gives undefined, which stands for a platform that knows no web
  // map.
  const opener = (mapHost?: string): ExternalOpener =>
    new BrowserExternalOpener(document, (latitude, longitude) => (mapHost ? `https://${mapHost}/maps?q=${latitude},${longitude}` : undefined));

  // Each row lists the addresses expected at `window.open` and those expected at the anchor; one
  // of the two is empty.
  it.each([
    ['a web page in a new context without a handle back', 'https://example.org/a?b=1', ['https://example.org/a?b=1'], []],
    ['a web address in capitals, as the browser reads it', 'HTTP://Example.org', ['http://example.org/'], []],
    ['a phone number through its handler', 'tel:+41791234567', [], ['tel:+41791234567']],
    ['an e-mail address through its handler', 'mailto:desk@example.org', [], ['mailto:desk@example.org']],
    ['a place through its handler', 'geo:48.85,2.35', [], ['geo:48.85,2.35']],
  ])('opens %s', async (_, url, opened, handled) => {
    await expect(opener().openUrl(url)).resolves.toBe(true);
    expect(windowOpen.mock.calls).toEqual(opened.map((address) => [address, '_blank', 'noopener']));
    expect(followed).toEqual(handled);
  });

  // Covers script, data and file schemes, a relative path and an empty text: the answer is false,
  // not a rejection.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', '/home', ''])('refuses %j and touches nothing', async (url) => {
    await expect(opener().openUrl(url)).resolves.toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(followed).toEqual([]);
  });

  it('navigates with the web map of the place, and rejects without a map host or a place', async () => {
    await opener('maps.example.org').navigateTo(48.85, 2.35);
    expect(windowOpen).toHaveBeenCalledWith('https://maps.example.org/maps?q=48.85,2.35', '_blank', 'noopener');

    await expect(opener().navigateTo(48.85, 2.35)).rejects.toThrow();
    await expect(opener('maps.example.org').navigateTo(Number.NaN, 2.35)).rejects.toThrow();
    // Still the one call from the successful navigation above, so neither rejected attempt opened
    // anything.
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });

  it('opens only stored files, at their service worker address', async () => {
    await opener().openFile('/app-files/data/wallets/W/documents/ticket.pdf', 'application/pdf');
    expect(windowOpen).toHaveBeenCalledWith(`${location.origin}/app-files/data/wallets/W/documents/ticket.pdf`, '_blank', 'noopener');

    // A foreign origin with the right path, the own origin with a wrong path, and a script
    // address: origin and prefix must both fit.
    for (const url of ['https://elsewhere.example.org/app-files/data/a.pdf', '/assets/a.pdf', 'javascript:alert(1)']) {
      await expect(opener().openFile(url, 'application/pdf')).rejects.toThrow();
    }
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });

  it('has no app settings page to open', async () => {
    await expect(opener().openAppSettings()).rejects.toThrow();
  });

  it('navigates on the web map link of the map host known at the time, as the web platform builds it', async () => {
    const settings: { webMapHost?: string } = {};
    const webOpener = new BrowserExternalOpener(document, (latitude, longitude) =>
      settings.webMapHost ? coordinatesMapLink(settings.webMapHost, latitude, longitude) : undefined,
    );
    // Set only after the opener was built, so the test passes only if the link is built at the
    // time of the call, not in the constructor.
    settings.webMapHost = 'maps.example.org';

    await webOpener.navigateTo(48.85, 2.35);

    expect(windowOpen).toHaveBeenCalledWith('https://maps.example.org/maps?q=48.85,2.35', '_blank', 'noopener');
  });
});
