/*
 * Checks the trip HTML sanitiser, twice through the pipe in a rendered component and otherwise by
 * calling sanitizeTripHtml directly. The direct cases parse the returned string in a detached div
 * and inspect the resulting elements. Links make up most of the cases: an address is kept in href,
 * moved to the in-app or own-origin data attribute, or dropped.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe } from './safe-html.pipe';
import { sanitizeTripHtml } from './sanitize-trip-html';

/**
 * Binds through innerHTML as a screen does, so Angular's own handling of the pipe's result is part
 * of what is checked.
 */
@Component({
  imports: [SafeHtmlPipe],
  template: `<div [innerHTML]="html() | safeHtml"></div>`,
})
class TripText {
  readonly html = input<unknown>('');
}

/**
 * Renders the text and returns the div that holds it. The input is set before the wait, and the
 * div is read only once the fixture is stable.
 */
async function rendered(html: unknown): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(TripText);
  fixture.componentRef.setInput('html', html);
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector('div')!;
}

describe('trip HTML through the safe pipe', () => {
  // Angular's sanitiser would strip these data attributes from a plain string, so this also fails
  // if the pipe stops marking its result as trusted.
  it('keeps the markup and the data attributes that the content needs', async () => {
    const text = await rendered('<p class="contact-detail"><span class="contact-detail-value" data-phone="+41 79" data-site="x.example">Desk</span></p>');
    const value = text.querySelector('.contact-detail-value') as HTMLElement;
    expect(value.dataset['phone']).toBe('+41 79');
    expect(value.dataset['site']).toBe('x.example');
    expect(value.textContent).toBe('Desk');
  });

  it('drops scripts and handlers', async () => {
    const text = await rendered('<b onclick="alert(1)">a</b><script>alert(2)</script><img src="x" onerror="alert(3)"><svg onload="alert(4)"></svg>');
    expect(text.querySelector('script')).toBeNull();
    // Matching "alert" as well catches script text left behind after its element has gone.
    expect(text.innerHTML).not.toMatch(/onclick|onerror|onload|alert/);
  });

  // The null cases lose their href for different reasons: the script and data schemes are not
  // allowed, while "/wallet/list" resolves to the page's own origin. Either way the hook goes on
  // to set target and rel.
  it.each([
    ['https://example.org/', 'https://example.org/'],
    ['tel:+41791234567', 'tel:+41791234567'],
    ['mailto:desk@example.org', 'mailto:desk@example.org'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/wallet/list', null],
  ])('a link to %j keeps the address %j and never opens over the app', (href, kept) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeTripHtml(`<a href="${href}">link</a>`);
    const link = holder.querySelector('a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
  });

  // The hook returns as soon as it has moved an in-app address, before it sets target, so these
  // links have none. The last case shows that the stored address is trimmed.
  it.each([
    ['an anchor', '#stay', '#stay'],
    ['a place', '?poi-id=5101', '?poi-id=5101'],
    ['an article', 'magazine.html?article-id=12', 'magazine.html?article-id=12'],
    ['an address without scheme', ' www.example.org/market ', 'www.example.org/market'],
  ])('keeps %s as an in-app link, never followed by the browser and in no new window', (_case, href, kept) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeTripHtml(`<a href="${href}">link</a>`);
    const link = holder.querySelector('a') as HTMLAnchorElement;
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.getAttribute('data-in-app-link')).toBe(kept);
    expect(link.hasAttribute('target')).toBe(false);
  });

  // Naming a place or an article is not enough to make a link in-app. URL parsing reads
  // backslashes as slashes on web addresses, so the backslash case names another host just as "//"
  // does. A lone "#" resolves to the page itself and loses its href as an own-origin link.
  it.each([
    ['an outside place link', 'https://example.org/?poi-id=5101', 'https://example.org/?poi-id=5101'],
    ['a script that names a place', 'javascript:alert(1)//?poi-id=5101', null],
    ['a data address that names an article', 'data:text/html,article-id=1', null],
    ['a host without scheme', '//evil.example/?poi-id=1', null],
    ['a host behind backslashes', '\\\\evil.example/?poi-id=1', null],
    ['a lone "#"', '#', null],
  ])('gives %s no in-app address', (_case, href, kept) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeTripHtml(`<a href="${href}">link</a>`);
    const link = holder.querySelector('a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.hasAttribute('data-in-app-link')).toBe(false);
    expect(link.target).toBe('_blank');
  });

  // Data attributes are let through in general, so the hook has to remove this one itself. It does
  // so before it looks at the element's name, which covers elements such as this b that are no
  // links.
  it('never takes an in-app address from the trip itself', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeTripHtml('<b data-in-app-link="javascript:alert(1)">x</b>');
    expect(holder.querySelector('[data-in-app-link]')).toBeNull();
  });

  it.each([
    ['a style attribute', '<p class="note" style="position:fixed;inset:0;z-index:99999" data-kind="tip">Tip</p>', 'p.note[data-kind="tip"]'],
    ['a style element', '<p class="note">Tip</p><style>ion-app{display:none!important}</style>', 'p.note'],
    ['a style element in a drawing', '<svg class="note"><style>*{fill:red}</style><circle r="2" style="fill:red"></circle></svg>', 'svg.note circle'],
    ['a style element first', '<style>body{visibility:hidden}</style><p class="note">Tip</p>', 'p.note'],
  ])('drops %s and keeps the rest', (_case, html, kept) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeTripHtml(html);
    expect(holder.querySelector(kept)).not.toBeNull();
    expect(holder.querySelector('style, [style]')).toBeNull();
    // Looks for the rules as text too: a style element that was unwrapped instead of removed would
    // leave them in the content.
    expect(holder.innerHTML).not.toMatch(/display|visibility|fill:red|z-index/);
  });

  // Forbidding a tag removes the element but keeps its children, so the button survives; style
  // differs, as its content goes with it.
  it('keeps what a form holds but not the form, which could send the app page away', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeTripHtml('<form action="/app-files/data/x.xml" method="get"><input name="q"><button>Send</button></form>');
    expect(holder.querySelector('form')).toBeNull();
    expect(holder.querySelector('button')?.textContent).toBe('Send');
  });

  describe('a link into the app own origin, where the stored files are', () => {
    // Builds addresses from the test page's own base, so the expected values hold on whatever
    // origin the tests run.
    const own = (path: string) => new URL(path, document.baseURI).href;

    // Each spelling ends as the same kind of full address because URL parsing resolves it: surplus
    // "../" steps stop at the root, outer spaces are trimmed and a tab inside is dropped. The
    // xlink:href case relies on the hook going through both address attributes.
    it.each([
      ['an absolute address', `<a href="${own('/app-files/data/guides/g/page.xml')}">x</a>`, 'a', own('/app-files/data/guides/g/page.xml')],
      ['a path', '<a href="/app-files/documents/ticket.pdf?t=1">x</a>', 'a', own('/app-files/documents/ticket.pdf?t=1')],
      ['a relative path that climbs', '<a href="../../app-files/data/x.svg">x</a>', 'a', own('/app-files/data/x.svg')],
      ['an address without scheme', `<a href="//${new URL(document.baseURI).host}/app-files/data/x.xml">x</a>`, 'a', own('/app-files/data/x.xml')],
      ['an address with spaces and a tab', `<a href=" ${own('/app-files/data/x.xml').replace('app-files', 'app-\tfiles')} ">x</a>`, 'a', own('/app-files/data/x.xml')],
      ['a link of a drawing', `<svg><a href="${own('/app-files/data/x.xml')}"><text>x</text></a></svg>`, 'a', own('/app-files/data/x.xml')],
      ['an old link of a drawing', `<svg><a xlink:href="${own('/app-files/data/x.xml')}"><text>x</text></a></svg>`, 'a', own('/app-files/data/x.xml')],
      ['an area of a picture map', `<map name="m"><area shape="rect" coords="0,0,9,9" href="${own('/app-files/data/x.xml')}"></map>`, 'area', own('/app-files/data/x.xml')],
    ])('from %s is no link, and keeps its full address for the opener', (_case, html, selector, address) => {
      const holder = document.createElement('div');
      holder.innerHTML = sanitizeTripHtml(html);
      const link = holder.querySelector(selector) as Element;
      // Both names are checked, since a drawing's link can still be followed through the older
      // one.
      expect(link.hasAttribute('href') || link.hasAttribute('xlink:href')).toBe(false);
      expect(link.getAttribute('data-own-origin-link')).toBe(address);
      expect(link.getAttribute('target')).toBe('_blank');
    });

    // The hook clears the attribute before it works out its own value. The outside link then keeps
    // its href and gets no replacement, and the b is left with nothing.
    it('is never taken from the trip itself', () => {
      const holder = document.createElement('div');
      holder.innerHTML = sanitizeTripHtml('<a data-own-origin-link="https://evil.example/x.pdf" href="https://example.org/">x</a><b data-own-origin-link="/x.pdf">y</b>');
      expect(holder.querySelector('[data-own-origin-link]')).toBeNull();
      expect(holder.querySelector('a')?.getAttribute('href')).toBe('https://example.org/');
    });
  });

  // A number is not turned into text: 3 gives an empty string, not "3".
  it.each([undefined, null, 3, ''])('gives no HTML for %j', (html) => {
    expect(sanitizeTripHtml(html)).toBe('');
  });
});
