import { encodePng } from './png-image';

/** Picture sizes on offer; "large" is noise, so that it stays well above the downloader's progress threshold. */
export const PICTURE_KINDS = {
  small: { width: 48, height: 32, noisy: false },
  medium: { width: 480, height: 320, noisy: false },
  large: { width: 320, height: 320, noisy: true },
} as const;

export type PictureKind = keyof typeof PICTURE_KINDS;

export const PICTURES_PER_KIND = 12;

const cache = new Map<string, Buffer>();

/** A small deterministic generator, so that every start serves the same bytes. */
function noise(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) & 0xff;
  };
}

/** Picture number `index` of a kind: a gradient tinted by the index, or noise seeded by it. */
export function demoPicture(kind: PictureKind, index: number): Buffer {
  const key = `${kind}-${index}`;
  let picture = cache.get(key);
  if (!picture) {
    const { width, height, noisy } = PICTURE_KINDS[kind];
    const tint = (index * 47) % 256;
    const next = noise(index + 1);
    picture = encodePng(width, height, noisy ? () => [next(), next(), next()] : (x, y) => [Math.floor((x * 255) / width), Math.floor((y * 255) / height), tint]);
    cache.set(key, picture);
  }
  return picture;
}

export function isPictureKind(kind: string): kind is PictureKind {
  return Object.hasOwn(PICTURE_KINDS, kind);
}
