/*
 * Clicks a real anchor that carries the directive and checks which opener method receives the
 * address. An ordinary address goes to `openUrl`, a stored PDF to `openFile`, and `nav` to
 * `navigateTo`, with a map address as the fallback when navigation fails. The opener spies and the
 * test platform are created again before each case, and the `link` helper renders the host and
 * supplies the click.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlatformName } from '../platform/device-information';
import { EXTERNAL_OPENER, ExternalOpener } from '../platform/external-opener';
import { isAllowedLink } from '../platform/link-schemes';
import { createTestPlatform } from '../platform/testing/provide-test-platform';
import { ExternalLinkDirective } from './external-link.directive';

/**
 * The coordinates are fixed here because the `nav` cases expect exactly 48.85 and 2.35; the other
 * links do not use them.
 */
@Component({
  imports: [ExternalLinkDirective],
  template: `<a href="#" externalLink [link]="link()" [latitude]="48.85" [longitude]="2.35" network>open</a>`,
})
class LinkHost {
  readonly link = signal<string | undefined>(undefined);
}

describe('externalLink', () => {
  let opener: { [K in keyof ExternalOpener]: ReturnType<typeof vi.fn> };
  let platform: ReturnType<typeof createTestPlatform>;

  beforeEach(() => {
    opener = {
      openUrl: vi.fn(async (url: string) => isAllowedLink(url)),
      navigateTo: vi.fn(async () => undefined),
      openFile: vi.fn(),
      openAppSettings: vi.fn(),
    };
    platform = createTestPlatform();
    TestBed.configureTestingModule({ providers: [...platform.providers, { provide: EXTERNAL_OPENER, useValue: opener }] });
  });

  // Waits until the fixture is stable, so the address has reached the directive's input before any
  // click. `click` returns its event, which must be cancelable: otherwise `preventDefault` would
  // have no effect and `defaultPrevented` would stay false.
  async function link(address: string | undefined) {
    const fixture = TestBed.createComponent(LinkHost);
    fixture.componentInstance.link.set(address);
    await fixture.whenStable();
    const anchor = (fixture.nativeElement as HTMLElement).querySelector('a')!;
    const click = () => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      anchor.dispatchEvent(event);
      return event;
    };
    return { anchor, click };
  }

  it('opens its address in the system on a click, and keeps the app where it is', async () => {
    const { click } = await link('tel:+41791234567');
    expect(click().defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(opener.openUrl).toHaveBeenCalledWith('tel:+41791234567', 'system'));
  });

  it('opens nothing on the touch start, which may begin a scroll', async () => {
    const { anchor } = await link('https://example.org/');
    anchor.dispatchEvent(new Event('touchstart', { bubbles: true }));
    // Gives a handler that defers its work by a microtask the chance to run before the absence of
    // a call is checked.
    await Promise.resolve();
    expect(opener.openUrl).not.toHaveBeenCalled();
  });

  it('without an address leaves the click alone', async () => {
    const { click } = await link(undefined);
    expect(click().defaultPrevented).toBe(false);
    expect(opener.openUrl).not.toHaveBeenCalled();
  });

  it('logs a refused address by its scheme only, showing nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { click } = await link('javascript:steal("+41791234567")');
    click();
    // The warning comes only after the opener's promise has settled, so it cannot be expected
    // right after the click.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0].join(' ')).toContain('javascript');
    expect(warn.mock.calls[0].join(' ')).not.toContain('41791234567');
    warn.mockRestore();
  });

  it.each([
    ['a stored PDF by its full address', new URL('/app-files/documents/ticket.pdf', document.baseURI).href, true],
    ['a stored PDF by its path', '/app-files/documents/ticket.pdf?t=2', true],
    ['a stored page', new URL('/app-files/data/guides/g/page.xml', document.baseURI).href, false],
    ['a stored drawing', '/app-files/data/guides/g/a.svg', false],
  ])('never opens %s as a page; only a PDF goes to the viewer', async (_case, address, viewed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { click } = await link(address);

    expect(click().defaultPrevented).toBe(true);

    // The viewer receives the absolute address even when the link is a bare path, and the query
    // stays: `/app-files/documents/ticket.pdf?t=2` still ends in `ticket.pdf?t=2`.
    const full = new URL(address, document.baseURI).href;
    // Each case waits for its own sign of completion, the viewer call for a PDF or the warning for
    // the rest. Checked earlier, the expectations that nothing else was opened could pass too
    // soon.
    await vi.waitFor(() => expect(viewed ? opener.openFile : warn).toHaveBeenCalled());
    expect(opener.openFile.mock.calls).toEqual(viewed ? [[full, 'application/pdf']] : []);
    expect(opener.openUrl).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('starts navigation towards its place for "nav"', async () => {
    const { click } = await link('nav');
    click();
    await vi.waitFor(() => expect(opener.navigateTo).toHaveBeenCalledWith(48.85, 2.35));
    expect(opener.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'geo:48.85,2.35'],
    ['ios', 'maps://?q=48.85,2.35'],
    ['elsewhere', 'maps://?q=48.85,2.35'],
  ] as [PlatformName, string][])('on %s without navigation opens %s', async (kind, address) => {
    // Must be set before the click, since the directive reads the platform name when navigation
    // starts.
    platform.device.platformKind = kind;
    opener.navigateTo.mockRejectedValue(new Error('no navigation app'));
    const { click } = await link('nav');
    click();
    await vi.waitFor(() => expect(opener.openUrl).toHaveBeenCalledWith(address, 'system'));
  });
});
