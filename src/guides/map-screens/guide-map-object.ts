import type { GuideMap } from '../../content/guides/guide-map';
import type { MapObject } from '../map-widget/map-container-attributes';

/** The map's stored parameters with the bounds that its "size.json" gave the record. */
export function guideMapObject(map: GuideMap): MapObject {
  return { ...map.data, minX: map.minX, minY: map.minY, maxX: map.maxX, maxY: map.maxY };
}
