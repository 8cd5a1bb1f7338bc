import DOMPurify from 'dompurify';
import { isAllowedLink } from '../platform/link-schemes';

/** An instance of our own, so that its hooks never touch another user of the library. */
const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.hasAttribute('href') && !isAllowedLink(node.getAttribute('href'))) {
    node.removeAttribute('href');
  }
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * The trip's HTML with its markup and data attributes, and without scripts, handlers or
 * links of a scheme that may not open; a link never replaces the app's page.
 */
export function sanitizeTripHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') {
    return '';
  }
  return purifier.sanitize(html, { ALLOW_DATA_ATTR: true });
}
