import DOMPurify from 'dompurify';
import { isAllowedLink } from '../platform/link-schemes';
import { IN_APP_LINK_ATTRIBUTE, isInAppLink, readAddress } from './in-app-link';
import { OWN_ORIGIN_LINK_ATTRIBUTE, ownOriginAddress } from './own-origin-link';

/** An instance of our own, so that its hooks never touch another user of the library. */
const purifier = DOMPurify(window);

/** Elements that a click follows, in HTML and in SVG, and the attributes that give them their address. */
const LINK_ELEMENTS = new Set(['a', 'area']);
const LINK_ADDRESSES = ['href', 'xlink:href'];

purifier.addHook('afterSanitizeAttributes', (node) => {
  // The attribute is the sanitiser's word that a link was taken away; the trip cannot bring it.
  node.removeAttribute(OWN_ORIGIN_LINK_ATTRIBUTE);
  node.removeAttribute(IN_APP_LINK_ATTRIBUTE);
  if (!LINK_ELEMENTS.has(node.localName)) {
    if (node.hasAttribute('href') && !isAllowedLink(node.getAttribute('href'))) {
      node.removeAttribute('href');
    }
    return;
  }
  for (const name of LINK_ADDRESSES) {
    const address = node.getAttribute(name);
    if (address === null) {
      continue;
    }
    if (isInAppLink(address)) {
      // Followed by the screen that shows the text, never by the browser, and in no new window.
      node.removeAttribute(name);
      node.setAttribute(IN_APP_LINK_ATTRIBUTE, readAddress(address));
      return;
    }
    const own = ownOriginAddress(address, window.document.baseURI);
    if (own !== undefined) {
      node.removeAttribute(name);
      node.setAttribute(OWN_ORIGIN_LINK_ATTRIBUTE, own);
    } else if (!isAllowedLink(address)) {
      node.removeAttribute(name);
    }
  }
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

/**
 * The trip's HTML with its markup and data attributes, and without scripts, handlers, styles,
 * forms or links of a scheme that may not open. A link never replaces the app's page: one into
 * the app's own origin (where the stored files are) is no link at all, and an in-app one keeps
 * its address for the screen to follow.
 */
export function sanitizeTripHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') {
    return '';
  }
  // Styles could lay trip text over the app's own controls; a form could send the page away.
  return purifier.sanitize(html, { ALLOW_DATA_ATTR: true, FORBID_TAGS: ['style', 'form'], FORBID_ATTR: ['style'] });
}
