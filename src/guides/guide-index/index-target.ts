/*
 * Turns an index entry's link into a tagged result, telling chapters from maps by their class.
 */
import { Chapter } from '../../content/guides/chapter';
import type { Guide } from '../../content/guides/guide';
import { GuideMap } from '../../content/guides/guide-map';

export type IndexTarget = { readonly kind: 'chapter'; readonly chapter: Chapter } | { readonly kind: 'map'; readonly map: GuideMap } | { readonly kind: 'none' };

/** What an index entry's anchor names: a chapter, a map, or nothing. */
export function indexTarget(guide: Guide, entry: Chapter): IndexTarget {
  // An entry without a target skips the lookup, and undefined then passes both checks below and
  // ends as 'none'.
  const target = entry.hasLinkTarget() ? guide.getTargetByAnchor(entry.link.target) : undefined;
  if (target instanceof Chapter) {
    return { kind: 'chapter', chapter: target };
  }
  if (target instanceof GuideMap) {
    return { kind: 'map', map: target };
  }
  return { kind: 'none' };
}
