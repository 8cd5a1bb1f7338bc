/** What a Range header asks of a file: the whole of it, one slice, or nothing it has. */
export type ByteRangeRequest =
  | { readonly kind: 'whole' }
  | { readonly kind: 'slice'; readonly start: number; readonly end: number }
  | { readonly kind: 'unsatisfiable' };

const whole: ByteRangeRequest = { kind: 'whole' };
const unsatisfiable: ByteRangeRequest = { kind: 'unsatisfiable' };
const bytesUnit = /^\s*bytes\s*=(.*)$/i;
const rangeSpec = /^(\d*)-(\d*)$/;

/**
 * Reads a Range header against a file of `size` bytes; `end` is inclusive. A header this
 * server may ignore (another unit, bad syntax, several ranges) asks for the whole file.
 */
export function byteRangeOf(header: string | null, size: number): ByteRangeRequest {
  const ranges = header?.match(bytesUnit)?.[1];
  if (ranges === undefined || ranges.includes(',')) {
    return whole;
  }
  const spec = ranges.trim().match(rangeSpec);
  if (!spec || (spec[1] === '' && spec[2] === '')) {
    return whole;
  }
  if (spec[1] === '') {
    const suffixLength = Number(spec[2]);
    if (suffixLength === 0 || size === 0) {
      return unsatisfiable;
    }
    return { kind: 'slice', start: Math.max(0, size - suffixLength), end: size - 1 };
  }
  const start = Number(spec[1]);
  const last = spec[2] === '' ? Infinity : Number(spec[2]);
  if (last < start) {
    return whole;
  }
  if (start >= size) {
    return unsatisfiable;
  }
  return { kind: 'slice', start, end: Math.min(last, size - 1) };
}

/** The Content-Range of a 206 answer for a slice, or of a 416 answer without one. */
export function contentRangeOf(range: ByteRangeRequest, size: number): string {
  return range.kind === 'slice' ? `bytes ${range.start}-${range.end}/${size}` : `bytes */${size}`;
}
