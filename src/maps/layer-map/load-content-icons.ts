import type { VectorMapView } from '../../platform/vector-map-engine';
import { inlineFeatureCollection } from './inline-features';
import { ICON_NAME, type IconBase, loadMapIcon } from './load-map-icon';
import type { MapContent } from './map-content';

/** The icon drawn for a point that names none. */
export const DEFAULT_ICON = 'circle_with_arrow';

/** The icons a content's points name, each once, after the default icon; names that are not plain are left out. */
export function contentIconNames(content: MapContent): string[] {
  const names = new Set([DEFAULT_ICON]);
  for (const source of Object.values(content.interactiveContent?.sources ?? {})) {
    for (const feature of inlineFeatureCollection(source)?.features ?? []) {
      const icon = feature?.properties?.['icon'];
      if (typeof icon === 'string' && ICON_NAME.test(icon)) {
        names.add(icon);
      }
    }
  }
  return [...names];
}

/** Loads every icon of the content side by side. */
export async function loadContentIcons(map: Pick<VectorMapView, 'hasImage' | 'loadImage' | 'addImage'>, content: MapContent, base: IconBase): Promise<void> {
  await Promise.all(contentIconNames(content).map((name) => loadMapIcon(name, base, map)));
}
