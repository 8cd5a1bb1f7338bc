import { gunzipSync } from 'fflate';

/** Vector tiles are usually stored gzip-compressed; such data starts with the bytes 1f 8b. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** A stored tile's bytes as the map library reads them, in an array of their own: gunzipped when compressed, else copied. */
export function tileContent(bytes: Uint8Array): Uint8Array {
  return isGzip(bytes) ? gunzipSync(bytes) : bytes.slice();
}
