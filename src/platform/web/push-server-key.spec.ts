/*
 * Checks that base64url text decodes back to its bytes and that keys compare by length and
 * content.
 */
import { base64UrlBytes, isSameKey } from './push-server-key';

const base64Url = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

describe('push server key', () => {
  const bytes = Uint8Array.from([0x04, 0xfb, 0xff, 0x3e, 0x00, 0x7f]);

  // Lengths 2, 3 and 4 strip one, no and two padding characters. From 3 on, the text holds an
  // underscore: 04 fb ff gives BPv_.
  it.each([2, 3, 4, 5, 6])('reads base64url without padding (%d bytes)', (length) => {
    const part = bytes.subarray(0, length);
    expect([...base64UrlBytes(base64Url(part))]).toEqual([...part]);
  });

  it.each([
    [bytes.slice().buffer, true],
    [Uint8Array.from([0x04, 0xfb, 0xff, 0x3e, 0x00, 0x7e]).buffer, false],
    [bytes.slice(0, 5).buffer, false],
    [null, false],
  ])('compares a held key %#', (held, same) => {
    expect(isSameKey(held, bytes)).toBe(same);
  });
});
