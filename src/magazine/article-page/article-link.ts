import { linkScheme } from '../../platform/link-schemes';

/** What a tap on a link of an article does. */
export type ArticleLinkAction =
  | { readonly kind: 'article'; readonly reference: string }
  | { readonly kind: 'place'; readonly reference: string }
  | { readonly kind: 'anchor'; readonly id: string }
  | { readonly kind: 'outside'; readonly address: string }
  | { readonly kind: 'none' };

/** The digits after the last "key=" followed by digits. */
function lastNumberAfter(address: string, key: string): string | undefined {
  const found = [...address.matchAll(new RegExp(`${key}=(\\d+)`, 'g'))];
  return found.at(-1)?.[1];
}

/**
 * The link table of an article: "article-id=" and digits opens that article (before a place
 * named in the same address), "poi-id=" and digits that place, "#" and a name scrolls to it; any
 * other address opens outside the app, an address with a scheme (such as "mailto:" or "tel:")
 * as it stands and one without "http://" in front.
 */
export function articleLinkAction(address: string | null | undefined): ArticleLinkAction {
  const text = (address ?? '').trim();
  const article = lastNumberAfter(text, 'article-id');
  if (article !== undefined) {
    return { kind: 'article', reference: article };
  }
  const place = lastNumberAfter(text, 'poi-id');
  if (place !== undefined) {
    return { kind: 'place', reference: place };
  }
  if (text.startsWith('#')) {
    return text.length > 1 ? { kind: 'anchor', id: decodeURIComponent(text.slice(1)) } : { kind: 'none' };
  }
  if (text === '') {
    return { kind: 'none' };
  }
  return { kind: 'outside', address: linkScheme(text) === undefined ? `http://${text}` : text };
}
