/*
 * Covers the recognition of gzip data by its first two bytes, and the decoding of a stored tile.
 */
import { gzipSync } from 'fflate';
import { isGzip, tileContent } from './gzip-tile';

describe('stored tile bytes', () => {
  it.each([
    [[0x1f, 0x8b, 0x08, 0x00], true],
    [[0x1a, 0x8b], false],
    [[0x89, 0x50, 0x4e, 0x47], false],
    [[0x1f], false],
    [[], false],
  ])('%j is gzip: %s', (bytes, gzip) => {
    expect(isGzip(Uint8Array.from(bytes))).toBe(gzip);
  });

  it('passes tiles that are not compressed unchanged, as a copy of their own bytes', () => {
    // A view of the middle three bytes of a five-byte buffer: a copy of the whole buffer would
    // show the zeros around them.
    const stored = new Uint8Array([0, 0x1a, 0x02, 0x78, 0]).subarray(1, 4);
    const content = tileContent(stored);
    expect(Array.from(content)).toEqual([0x1a, 0x02, 0x78]);
    expect(content.buffer).not.toBe(stored.buffer);
  });

  it('gunzips a compressed tile, and fails on a damaged one', () => {
    const stored = gzipSync(new Uint8Array([0x1a, 0x05, 0x0a]));
    expect(Array.from(tileContent(stored))).toEqual([0x1a, 0x05, 0x0a]);
    // Twelve bytes still carry the gzip signature, so the cut data goes to the unpacker, which
    // throws.
    expect(() => tileContent(stored.slice(0, 12))).toThrow();
  });
});
