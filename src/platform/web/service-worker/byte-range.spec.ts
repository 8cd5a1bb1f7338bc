/*
 * Checks how a Range header and a file size resolve to the whole file, an inclusive slice or
 * nothing, and how that result is written as a Content-Range.
 */
import { byteRangeOf, contentRangeOf } from './byte-range';

describe('byteRangeOf', () => {
  describe('on a file of 100 bytes', () => {
    // "bytes=-10" counts from the end: it starts at 100 - 10 = 90 and ends at 99. "bytes=-1000"
    // would start at -900 and is held at 0, just as the end of "bytes=90-1000" is held at 99.
    it.each([
      ['bytes=0-9', 0, 9],
      ['bytes=10-19', 10, 19],
      ['bytes=90-', 90, 99],
      ['bytes=90-1000', 90, 99],
      ['bytes=99-99', 99, 99],
      ['bytes=-10', 90, 99],
      ['bytes=-1000', 0, 99],
      ['BYTES = 5-6', 5, 6],
      ['bytes= 5-6 ', 5, 6],
    ])('%s is the slice %i to %i', (header, start, end) => {
      expect(byteRangeOf(header, 100)).toEqual({ kind: 'slice', start, end });
    });

    it.each(['bytes=100-', 'bytes=100-200', 'bytes=1000-', 'bytes=-0', 'bytes=99999999999999999999-'])(
      '%s is unsatisfiable',
      (header) => {
        expect(byteRangeOf(header, 100)).toEqual({ kind: 'unsatisfiable' });
      },
    );

    // A reversed range such as "bytes=9-5" counts as a header to ignore, not as one out of reach.
    it.each([null, '', 'bytes=', 'bytes=-', 'bytes=9-5', 'bytes=a-b', 'bytes=1.5-2', 'items=0-9', 'bytes=0-1,5-6', 'bytes 0-9'])(
      '%s asks for the whole file',
      (header) => {
        expect(byteRangeOf(header, 100)).toEqual({ kind: 'whole' });
      },
    );
  });

  // With size 0 the last byte would be -1, so a suffix range is turned down before a slice is
  // computed.
  it('finds nothing to slice in an empty file', () => {
    expect(byteRangeOf('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(byteRangeOf('bytes=-5', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(byteRangeOf(null, 0)).toEqual({ kind: 'whole' });
  });
});

describe('contentRangeOf', () => {
  it('names the slice and the size, or only the size when nothing fits', () => {
    expect(contentRangeOf({ kind: 'slice', start: 10, end: 19 }, 256)).toBe('bytes 10-19/256');
    expect(contentRangeOf({ kind: 'unsatisfiable' }, 256)).toBe('bytes */256');
  });
});
