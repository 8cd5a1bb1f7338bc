import { linkScheme } from '../platform/link-schemes';

/**
 * Where trip HTML keeps the address of a link that leads inside the app (an anchor of the same
 * text, a place, an article, an address written without scheme), once the sanitiser has taken
 * its `href` away: the browser never follows it, only a screen that knows the link's forms does.
 */
export const IN_APP_LINK_ATTRIBUTE = 'data-in-app-link';

const PLACE_OR_ARTICLE = /(?:article-id|poi-id)=\d/;
/** A bare address begins with a letter or digit: a path, a climb or a "//" host is no such link. */
const BARE_ADDRESS = /^[A-Za-z0-9]/;
/** A browser reads "//" and "\\" in any mix as another host. */
const OTHER_HOST = /^[\\/]{2}/;
/** The tabs and line breaks a browser drops inside an address. */
const DROPPED_INSIDE = /[\t\n\r]/g;

/** The address as a browser would read it, without the control characters and blanks it drops around it. */
export function readAddress(address: string): string {
  const text = address.replace(DROPPED_INSIDE, '');
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/**
 * Whether a link's address is one of the in-app forms: "#" and a name, one that names a place or
 * an article, or an address without scheme such as "www.example.org". Any address with a scheme,
 * and any path, is not.
 */
export function isInAppLink(address: string): boolean {
  const text = readAddress(address);
  if (linkScheme(text) !== undefined || OTHER_HOST.test(text)) {
    return false;
  }
  return (text.length > 1 && text.startsWith('#')) || PLACE_OR_ARTICLE.test(text) || BARE_ADDRESS.test(text);
}
