/*
 * Checks how contact texts become links: phone and emergency numbers, websites, store addresses,
 * map searches and chat numbers. Most cases pair the text as written with the expected link,
 * because the shown value and the link are derived separately and must not leak into each other.
 */
import { chatDigits, clickToChatLink, emergencyLinks, phoneLinks, webAddress, websiteLink } from './contact-link-rules';
import { addressMapLink, coordinatesMapLink } from '../../platform/web-map-links';

describe('contact link rules', () => {
  // Bracketed digits are dropped whole, so "+44 (20) 7946-0958" dials +4479460958. "(+39)" keeps
  // its digits, because the plus sign stops it from matching as a trunk code. After a comma the
  // shown value keeps its leading space, while the link has none.
  it.each([
    ['+33 (0)1 23 45 67 89', [['+33 (0)1 23 45 67 89', 'tel:+33123456789']]],
    ['+33 (0)1 23, 45 67', [['+33 (0)1 23', 'tel:+33123'], [' 45 67', 'tel:4567']]],
    ['+44 (20) 7946-0958', [['+44 (20) 7946-0958', 'tel:+4479460958']]],
    ['(+39) 06 123', [['(+39) 06 123', 'tel:+3906123']]],
    ['112,', [['112', 'tel:112']]],
  ])('phone %j gives its links', (numbers, lines) => {
    expect(phoneLinks(numbers)).toEqual(lines.map(([value, link]) => ({ value, link, network: false })));
  });

  // With two numbers the comment is repeated under each; it changes the value only, so the digits
  // of "24/7" never reach the link.
  it.each([
    ['112', '24/7', [['112<br>24/7', 'tel:112']]],
    ['112', undefined, [['112', 'tel:112']]],
    ['112, 15', 'night', [['112<br>night', 'tel:112'], [' 15<br>night', 'tel:15']]],
  ])('emergency %j with comment %j', (numbers, comment, lines) => {
    expect(emergencyLinks(numbers, comment)).toEqual(lines.map(([value, link]) => ({ value, link, network: false })));
  });

  it.each([
    ['example.org', 'http://example.org'],
    ['www.example.org/path?x=1', 'http://www.example.org/path?x=1'],
    ['http://example.org', 'http://example.org'],
    ['https://example.org/a', 'https://example.org/a'],
    ['HTTPS://EXAMPLE.ORG/A', 'https://EXAMPLE.ORG/A'],
    ['Http://example.org', 'http://example.org'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('website %j links to %j', (site, link) => {
    expect(websiteLink(site)).toEqual({ value: site, link, network: true });
  });

  // Unlike a website, a store address is never completed or rewritten: it is returned unchanged,
  // capitals included, or not at all.
  it.each([
    ['https://apps.example.com/app/id1', 'https://apps.example.com/app/id1'],
    ['HTTP://play.example.com/store?id=x', 'HTTP://play.example.com/store?id=x'],
    ['market://details?id=x', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('store address %j is kept as %j', (address, kept) => {
    expect(webAddress(address)).toBe(kept);
  });

  // Address parts are joined with ", " and then encoded, so the comma becomes %2C and an "&"
  // inside a street becomes %26 instead of starting a new query parameter. The comma between
  // coordinates stays plain.
  it('searches the web map for an address and points it at coordinates', () => {
    expect(addressMapLink('maps.example.com', ['12 rue de la Paix', '75002', 'Paris', 'France'])).toBe(
      'https://maps.example.com/maps?q=12%20rue%20de%20la%20Paix%2C%2075002%2C%20Paris%2C%20France',
    );
    expect(addressMapLink('maps.example.com', ['Via Roma 1 & 2'])).toBe('https://maps.example.com/maps?q=Via%20Roma%201%20%26%202');
    expect(coordinatesMapLink('maps.example.com', 43.2965, -5.3698)).toBe('https://maps.example.com/maps?q=43.2965,-5.3698');
  });

  // The plus sign goes too, as only digits are kept. "n/a" leaves an empty text, for which there
  // is no link.
  it.each([
    ['+33 6 12 34 56 78', '33612345678', 'https://wa.me/33612345678'],
    ['n/a', '', undefined],
  ])('chat number %j', (number, digits, link) => {
    expect(chatDigits(number)).toBe(digits);
    expect(clickToChatLink(chatDigits(number))).toBe(link);
  });
});
