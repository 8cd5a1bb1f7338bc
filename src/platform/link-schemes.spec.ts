/*
 * Runs a table of addresses through the link check and compares each verdict with the expected
 * one, then reads two schemes directly. Upper case and spaces in front change no verdict, while
 * relative addresses, the empty text and values that are no text are all refused.
 */
import { isAllowedLink, linkScheme } from './link-schemes';

describe('link schemes', () => {
  // `%j` prints the address as JSON, so a tab or leading space stays visible in the test's name.
  it.each([
    ['https://example.org/page', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['https://wa.me/41791234567', true],
    ['tel:+41791234567', true],
    ['TEL:+41791234567', true],
    ['mailto:desk@example.org', true],
    ['geo:48.85,2.35', true],
    ['maps://?q=48.85,2.35', true],
    ['  https://example.org', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['whatsapp://send?phone=41791234567', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['//example.org/page', false],
    ['/home', false],
    ['nav', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j: %s', (address, allowed) => {
    expect(isAllowedLink(address)).toBe(allowed);
  });

  it('reads the scheme in lower case, and none from a relative address', () => {
    expect(linkScheme('MailTo:desk@example.org')).toBe('mailto');
    expect(linkScheme('contact/3')).toBeUndefined();
  });
});
