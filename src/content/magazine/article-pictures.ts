import { sameReference } from '../same-reference';
import { MagazinePicture, Reference } from './magazine-article-entry';

const MEDIA_MARK = 'media:';
/** A reference goes on while these follow, so "media:p1" is not read inside "media:p12". */
const REFERENCE_CHARACTER = /[A-Za-z0-9_-]/;

/** The pictures of an article that stand for a file: an object with a reference. */
export function picturesOf(value: unknown): MagazinePicture[] {
  return Array.isArray(value) ? value.filter((item): item is MagazinePicture => typeof item === 'object' && item !== null) : [];
}

/** The picture that heads an article: the one `mainImage` names, or the first without one. */
export function mainPictureOf(pictures: readonly MagazinePicture[], mainImage: Reference | undefined): MagazinePicture | undefined {
  if (mainImage === undefined || mainImage === null || mainImage === '') {
    return pictures[0];
  }
  return pictures.find((picture) => sameReference(picture.reference, mainImage));
}

/**
 * The body with every "media:" mention of a picture replaced by the picture's stored
 * address, in one pass: at each mention the longest reference written there wins, and
 * of pictures sharing a reference the first in the list. A mention of no stored picture
 * stays as written.
 */
export function withPictureAddresses(html: string, pictures: readonly MagazinePicture[]): string {
  const addresses = new Map<string, string>();
  for (const picture of pictures) {
    const reference = String(picture.reference ?? '');
    if (reference !== '' && typeof picture.path === 'string' && picture.path !== '' && !addresses.has(reference)) {
      addresses.set(reference, picture.path);
    }
  }
  const references = [...addresses.keys()].sort((a, b) => b.length - a.length);
  let result = '';
  let from = 0;
  for (let at = html.indexOf(MEDIA_MARK); at !== -1; at = html.indexOf(MEDIA_MARK, from)) {
    const start = at + MEDIA_MARK.length;
    const reference = references.find((each) => html.startsWith(each, start) && !REFERENCE_CHARACTER.test(html.charAt(start + each.length)));
    result += html.slice(from, at) + (reference === undefined ? MEDIA_MARK : addresses.get(reference));
    from = reference === undefined ? start : start + reference.length;
  }
  return result + html.slice(from);
}
