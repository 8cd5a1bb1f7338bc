import type { ExternalOpener } from '../platform/external-opener';

/**
 * Where trip HTML keeps the address of a link into the app's own origin, once the sanitiser has
 * taken its `href` away so that the browser never follows it.
 */
export const OWN_ORIGIN_LINK_ATTRIBUTE = 'data-own-origin-link';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The full address of a web link into the page's own origin, resolved as a click would resolve
 * it, or undefined for any other link. The stored files are served on that origin, so
 * such a link must never open as a page: a stored document would then run as the app.
 */
export function ownOriginAddress(address: string, baseUri: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, baseUri);
  } catch {
    return undefined;
  }
  return WEB_PROTOCOLS.has(url.protocol) && url.origin === new URL(baseUri).origin ? url.href : undefined;
}

/**
 * Opens a link into the app's own origin the only way it may open: a PDF through the opener's
 * viewer, which takes stored files only. Anything else stays shut; false when nothing opened.
 */
export async function openOwnOriginLink(opener: ExternalOpener, address: string): Promise<boolean> {
  if (!new URL(address).pathname.toLowerCase().endsWith('.pdf')) {
    return false;
  }
  try {
    await opener.openFile(address, 'application/pdf');
    return true;
  } catch {
    return false;
  }
}
