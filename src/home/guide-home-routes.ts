import { mapRouteKey, RoutedMap } from '../content/guides/map-route-key';

/** What the list home reads of a guide to lead into it. */
export interface HomeGuide {
  readonly ref: string;
  readonly maps: readonly RoutedMap[];
  hasPoi(): boolean;
  mainMap(): unknown;
}

/** The guide's main map, when it is one of its maps rather than a chapter. */
function mainGuideMap(guide: HomeGuide): RoutedMap | undefined {
  const main = guide.mainMap();
  return guide.maps.find((map) => map === main);
}

/** The guide's main map row shows only for a guide with points of interest and a map. */
export function hasMainMapRow(guide: HomeGuide): boolean {
  return guide.hasPoi() && mainGuideMap(guide) !== undefined;
}

export function guideMapRoute(guide: HomeGuide): string {
  const main = mainGuideMap(guide);
  return ['/guide', guide.ref, 'map', main ? mapRouteKey(guide.maps, main) : ''].join('/');
}

export function guideChapterRoute(guide: HomeGuide, chapter: { readonly index: number }): string {
  return ['/guide', guide.ref, 'chapter', String(chapter.index)].join('/');
}

export function guideRoute(guide: HomeGuide): string {
  return ['/guide', guide.ref].join('/');
}
