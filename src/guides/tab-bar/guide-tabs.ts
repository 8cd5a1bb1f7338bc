/** What the tab bar reads of a guide. */
export interface TabbedGuide {
  hasMaps(): boolean;
  hasMap(): boolean;
  hasPoi(): boolean;
}

/** "maps" leads to the map list, "map" opens the guide's one map. */
export type GuideTab = 'guides' | 'contents' | 'maps' | 'map';

/** The tabs in order: guides with more than one guide; contents always; a maps tab only for a guide without points. */
export function guideTabs(guide: TabbedGuide, guideCount: number): GuideTab[] {
  const tabs: GuideTab[] = [];
  if (guideCount > 1) {
    tabs.push('guides');
  }
  tabs.push('contents');
  if (!guide.hasPoi()) {
    if (guide.hasMaps()) {
      tabs.push('maps');
    } else if (guide.hasMap()) {
      tabs.push('map');
    }
  }
  return tabs;
}
