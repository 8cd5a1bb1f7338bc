/** What the list home reads of a guide to lead into it. */
export interface HomeGuide {
  readonly ref: string;
  readonly maps: readonly unknown[];
  hasPoi(): boolean;
  mainMap(): { readonly id: number | string } | undefined;
}

/** The guide's main map row shows only for a guide with points of interest and a map. */
export function hasMainMapRow(guide: HomeGuide): boolean {
  return guide.hasPoi() && guide.maps.length > 0 && guide.mainMap() !== undefined;
}

export function guideMapRoute(guide: HomeGuide): string {
  return ['/guide', guide.ref, 'map', String(guide.mainMap()?.id)].join('/');
}

export function guideChapterRoute(guide: HomeGuide, chapter: { readonly index: number }): string {
  return ['/guide', guide.ref, 'chapter', String(chapter.index)].join('/');
}

export function guideRoute(guide: HomeGuide): string {
  return ['/guide', guide.ref].join('/');
}
