import type { Reference } from '../content/magazine/magazine-article-entry';

/** The address of an article. */
export function articleRoute(reference: Reference | undefined): string[] {
  return ['/magazine-article', String(reference ?? '')];
}

/** The address of an article's map of its places. */
export function articleMapRoute(reference: Reference | undefined): string[] {
  return [...articleRoute(reference), 'map'];
}
