/*
 * Renders chapters of HTML in the content text component, with a recording opener in place of a
 * real one, and checks what stands in the block and what a click opens. The setup function builds
 * the fixture and returns helpers that set a chapter, wait for rendering and read the link buttons
 * back as plain values. The tests go from the buttons in front of contact details, through their
 * removal and the filtering of markup, to clicks. For clicks, the opener's recorded calls and the
 * cancelled default action are what counts.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { EXTERNAL_OPENER, ExternalOpener } from '../../platform/external-opener';
import { FakeDeviceInformation } from '../../platform/testing/fake-device-information';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { ContentText, HtmlContent } from './content-text';

/**
 * Builds a contact detail around a value element. The attributes are pasted in as raw markup, so a
 * test can give several at once, or none with an empty string.
 */
const detail = (attributes: string, text = 'x') =>
  `<p class="contact-detail"><span class="contact-detail-value" ${attributes}>${text}</span></p>`;

/**
 * What a test compares of one button. An absent attribute reads as null, which tells a button
 * without a link from one with an empty link, and the network flag is text because it is read from
 * an attribute.
 */
interface Shown {
  href: string | null;
  icon: string | undefined;
  network: string | null;
}

function setUp() {
  // Both functions only record their arguments and resolve, so nothing leaves the test.
  const opener = { openUrl: vi.fn<ExternalOpener['openUrl']>(async () => true), openFile: vi.fn<ExternalOpener['openFile']>(async () => undefined) };
  // The map host given here is the one expected in the address row's link; contactDetailLink makes
  // no map link when the host is empty.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: EXTERNAL_OPENER, useValue: opener },
      { provide: DEVICE_INFORMATION, useValue: new FakeDeviceInformation() },
      { provide: SettingsProvider, useValue: { settings: { webMapHost: 'maps.example.com' } } },
    ],
  });
  const fixture = TestBed.createComponent(ContentText);
  // Waits for rendering after the input is set; without that, the queries below would still read
  // the previous chapter.
  const show = async (chapter: HtmlContent | null) => {
    fixture.componentRef.setInput('chapter', chapter);
    await fixture.whenStable();
  };
  const block = () => (fixture.nativeElement as HTMLElement).querySelector('.content-text') as HTMLElement;
  // Queried afresh on each call, since a new chapter brings new buttons.
  const buttons = (): HTMLAnchorElement[] => Array.from(block().querySelectorAll('a.external'));
  // The icon's name is read as a property, because a binding on a custom element may set the
  // property without leaving an attribute.
  const shown = (button: HTMLAnchorElement): Shown => ({
    href: button.getAttribute('href'),
    icon: (button.querySelector('ion-icon') as (Element & { name?: string }) | null)?.name,
    network: button.getAttribute('data-network'),
  });
  return { fixture, opener, show, block, buttons, shown, appRef: TestBed.inject(ApplicationRef) };
}

type Fake = ReturnType<typeof setUp>;

describe('content-text', () => {
  let fake: Fake;

  beforeEach(() => {
    fake = setUp();
  });

  // Rows with two attributes follow the order phone, e-mail, web site, site, address, so a phone
  // with an address gives a call that needs no network. The phone number loses its spaces and the
  // (0), becoming +41221234567. A phone of one space is trimmed to nothing and ends like a value
  // without attributes. The app's own address is still taken as a web site, so the network flag
  // stays true although no link results.
  it.each<[string, string, Shown]>([
    ['a phone', 'data-phone="+41 (0)22 123 45 67"', { href: 'tel:+41221234567', icon: 'call', network: 'false' }],
    ['an e-mail', 'data-email="desk@example.com"', { href: 'mailto:desk@example.com', icon: 'arrow-redo', network: 'false' }],
    ['a web site without a scheme', 'data-website="www.example.com"', { href: 'http://www.example.com', icon: 'arrow-redo', network: 'true' }],
    ['a web site with https', 'data-website="https://example.com/a"', { href: 'https://example.com/a', icon: 'arrow-redo', network: 'true' }],
    ['a web site with http', 'data-website="http://example.com"', { href: 'http://example.com', icon: 'arrow-redo', network: 'true' }],
    ['a site', 'data-site="example.org"', { href: 'http://example.org', icon: 'arrow-redo', network: 'true' }],
    [
      'an address',
      'data-address="Rua Augusta 1, Lisboa"',
      { href: 'https://maps.example.com/maps?q=Rua%20Augusta%201%2C%20Lisboa', icon: 'locate', network: 'true' },
    ],
    ['a phone and an address', 'data-phone="+351 21 000" data-address="Lisboa"', { href: 'tel:+35121000', icon: 'call', network: 'false' }],
    ['an e-mail and a web site', 'data-email="a@example.com" data-website="example.com"', { href: 'mailto:a@example.com', icon: 'arrow-redo', network: 'false' }],
    ['a web site and a site', 'data-website="one.example" data-site="two.example"', { href: 'http://one.example', icon: 'arrow-redo', network: 'true' }],
    ['none of the attributes', 'data-other="1"', { href: null, icon: 'arrow-redo', network: 'false' }],
    ['a web site of the app own origin', `data-website="${new URL('/app-files/data/x.xml', document.baseURI).href}"`, { href: null, icon: 'arrow-redo', network: 'true' }],
    ['an empty phone', 'data-phone=" "', { href: null, icon: 'arrow-redo', network: 'false' }],
  ])('puts a button in front of %s', async (_case, attributes, expected) => {
    await fake.show({ content: detail(attributes) });

    const [button, ...others] = fake.buttons();
    expect(others).toEqual([]);
    // firstChild counts text nodes too, so not even a piece of text may stand before the button.
    expect(button.parentElement?.firstChild).toBe(button);
    expect(fake.shown(button)).toEqual(expected);
  });

  it('serves every contact detail but the one without a value element', async () => {
    // The detail without a value stands in the middle, which shows that it is skipped without
    // ending the work on those after it.
    await fake.show({
      content: `${detail('data-phone="1"')}<p class="contact-detail">no value</p>${detail('data-email="a@example.com"')}`,
    });

    const details = Array.from(fake.block().querySelectorAll('.contact-detail'));
    expect(details.map((element) => element.querySelectorAll('a.external').length)).toEqual([1, 0, 1]);
  });

  it('gives each button the spoken name of what it opens', async () => {
    // The phone's label is the key content_text.call; the button has to show this text in place of
    // the key.
    TestBed.inject(TranslateService).setTranslation('en', { content_text: { call: 'Call' } });
    TestBed.inject(TranslateService).use('en');
    await fake.show({ content: detail('data-phone="1"') });

    expect(fake.buttons()[0].textContent?.trim()).toBe('Call');
  });

  it('keeps one button per contact detail when the chapter is shown again or changes', async () => {
    // The number of views attached to the application shows whether old buttons are really
    // destroyed and not merely taken out of the page. It is noted before the first chapter, so the
    // later counts are differences from it.
    const baseViews = fake.appRef.viewCount;
    const content = detail('data-phone="1"') + detail('data-email="a@example.com"');
    await fake.show({ content });
    // A new object with equal text still counts as a changed input, since inputs are compared by
    // identity. Two details must again give two views, not four.
    await fake.show({ content });
    expect(fake.buttons()).toHaveLength(2);
    expect(fake.appRef.viewCount).toBe(baseViews + 2);

    await fake.show({ content: detail('data-site="example.org"') });
    expect(fake.buttons().map((button) => button.getAttribute('href'))).toEqual(['http://example.org']);
    expect(fake.appRef.viewCount).toBe(baseViews + 1);

    // Destroying the component has to release the last button's view as well, bringing the count
    // back to where it began.
    fake.fixture.destroy();
    expect(fake.appRef.viewCount).toBe(baseViews);
  });

  it('shows nothing and adds nothing for a chapter without content', async () => {
    const baseViews = fake.appRef.viewCount;
    // A chapter with a button comes first, so that the empty one has something to clear away.
    await fake.show({ content: detail('data-phone="1"') });
    await fake.show({ content: null });

    expect(fake.block().innerHTML).toBe('');
    expect(fake.appRef.viewCount).toBe(baseViews);
  });

  it('keeps the markup and data attributes but drops scripts and handlers', async () => {
    // The script and both inline handlers must be gone from the block, while the data attributes
    // have to survive, since the buttons are made from them. The value element is a b here, so it
    // must be found by its class and not by its tag.
    await fake.show({
      content:
        '<script>window.hacked = true</script>' +
        '<img src="x.png" onerror="window.hacked = true">' +
        '<p class="contact-detail" onclick="window.hacked = true">' +
        '<b class="contact-detail-value" data-phone="123" data-note="kept">123</b></p>',
    });

    const block = fake.block();
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('[onerror], [onclick]')).toBeNull();
    expect(block.querySelector('b.contact-detail-value')?.getAttribute('data-note')).toBe('kept');
    expect(fake.shown(fake.buttons()[0]).href).toBe('tel:123');
  });

  describe('opening', () => {
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. It must bubble so that a click on an inner element reaches a handler
    // further out.
    const click = (element: Element): MouseEvent => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event;
    };

    it('opens a button link once, in the system, on click only', async () => {
      await fake.show({ content: detail('data-email="a@example.com"') });
      const button = fake.buttons()[0];

      // A touchstart may also be the beginning of a scroll, so on its own it must not open
      // anything.
      button.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }));
      expect(fake.opener.openUrl).not.toHaveBeenCalled();

      // The click starts on the icon inside the button. Comparing the whole list of calls also
      // proves that the link is opened just once while the event bubbles up through the block.
      const event = click(button.querySelector('ion-icon')!);
      expect(event.defaultPrevented).toBe(true);
      expect(fake.opener.openUrl.mock.calls).toEqual([['mailto:a@example.com', 'system']]);
    });

    it('opens nothing from a button without a link', async () => {
      await fake.show({ content: detail('') });
      click(fake.buttons()[0]);
      expect(fake.opener.openUrl).not.toHaveBeenCalled();
    });

    // The default action is cancelled in both rows, so the link doesn't replace the app's page;
    // the script address doesn't reach the opener either.
    it.each([
      ['an allowed link', '<a href="https://example.com/page"><em>page</em></a>', [['https://example.com/page', 'system', { showAddressBar: true, clearCache: true, showSpinner: true }]]],
      ['a script address', '<a href="javascript:alert(1)"><em>page</em></a>', []],
    ])('sends %s of the HTML to the system browser instead of the app', async (_case, content, calls) => {
      await fake.show({ content });

      const event = click(fake.block().querySelector('em')!);

      expect(event.defaultPrevented).toBe(true);
      expect(fake.opener.openUrl.mock.calls).toEqual(calls);
    });

    // These addresses lie on the app's own origin. Only the PDF goes to openFile, and its capital
    // extension and the query behind it show that neither hides the file type. The other rows
    // expect a cancelled click and no call.
    it.each([
      ['a stored PDF', '/app-files/documents/ticket.PDF?t=1', [[new URL('/app-files/documents/ticket.PDF?t=1', document.baseURI).href, 'application/pdf']]],
      ['a stored page', '/app-files/data/guides/g/page.xml', []],
      ['a stored picture', '/app-files/data/guides/g/a.png', []],
      ['a route of the app', '/wallet/list', []],
    ])('keeps the app in place for a link to %s, opening only a PDF through the opener', async (_case, path, files) => {
      // The same target is given once as an absolute address in an HTML link and once as a
      // relative one in an SVG link. An SVG link's href property is an object and not a string, so
      // a handler can't treat both alike through that property.
      await fake.show({ content: `<a href="${new URL(path, document.baseURI).href}"><em>stored</em></a><svg><a href="${path}"><text>drawn</text></a></svg>` });

      for (const target of [fake.block().querySelector('em')!, fake.block().querySelector('text')!]) {
        expect(click(target).defaultPrevented).toBe(true);
      }

      // The file may be opened after the click has returned, hence the wait. Both links lead to
      // the same file, so each expected call appears twice; in the rows without a file the list is
      // simply empty.
      await vi.waitFor(() => expect(fake.opener.openFile.mock.calls).toEqual([...files, ...files]));
      expect(fake.opener.openUrl).not.toHaveBeenCalled();
    });
  });
});
