import { strToU8, zipSync } from 'fflate';
import { encodePng } from '../demo-files/png-image';

/** A small guide as the app extracts it: its description, a picture, an empty sounds folder and a map's size. */
export function guideSampleArchive(): Uint8Array {
  const picture = encodePng(4, 3, (x, y) => [60 * x, 80 * y, 200]);
  return zipSync({
    'guide.json': strToU8(JSON.stringify({ id: 'guide-sample', title: 'Old town walk', maps: ['m1'] })),
    images: { 'a.png': [picture, { level: 0 }] },
    'sounds/': new Uint8Array(0),
    maps: { m1: { 'size.json': strToU8(JSON.stringify({ maxX: 3, maxY: 2, minX: 0, minY: 0 })) } },
  });
}

/** Bytes that are no zip archive at all. */
export function corruptArchive(): Uint8Array {
  return strToU8('This file was sent as a guide archive, but it is plain text.\n'.repeat(20));
}

/** A zip whose second entry climbs out of the folder it is extracted into. */
export function hostileArchive(): Uint8Array {
  return zipSync({
    'guide.json': strToU8('{"id":"hostile"}'),
    '../escape.txt': strToU8('written outside the guide folder'),
  });
}
