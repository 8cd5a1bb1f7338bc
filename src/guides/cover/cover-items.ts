import type { Chapter } from '../../content/guides/chapter';
import type { Guide } from '../../content/guides/guide';
import { GuideMap } from '../../content/guides/guide-map';

export type CoverItem =
  | { readonly kind: 'main-map'; readonly map: GuideMap }
  | { readonly kind: 'chapter'; readonly chapter: Chapter }
  | { readonly kind: 'all-maps' }
  | { readonly kind: 'copyright'; readonly chapter: Chapter };

/** The cover's list: the main map with points and a map, the chapters, all maps with points and two maps, the copyright last. */
export function coverItems(guide: Guide): CoverItem[] {
  const items: CoverItem[] = [];
  const main = guide.mainMap();
  if (guide.hasPoi() && guide.maps.length > 0 && main instanceof GuideMap) {
    items.push({ kind: 'main-map', map: main });
  }
  items.push(...guide.children.map((chapter) => ({ kind: 'chapter' as const, chapter })));
  if (guide.hasMaps() && guide.hasPoi()) {
    items.push({ kind: 'all-maps' });
  }
  if (guide.copyright) {
    items.push({ kind: 'copyright', chapter: guide.copyright });
  }
  return items;
}
