/** Vector tiles are usually stored gzip-compressed; such data starts with the bytes 1f 8b. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** A stored tile's bytes as the map library reads them: gunzipped when compressed, else unchanged. */
export async function tileContent(bytes: Uint8Array): Promise<ArrayBuffer> {
  if (!isGzip(bytes)) {
    return bytes.slice().buffer;
  }
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Response(stream).arrayBuffer();
}
