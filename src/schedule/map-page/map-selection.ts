import type { MapFeature } from '../../platform/vector-map-engine';

/** What the traveller picked on the map: a point by its id, or a feature that has none. */
export interface MapSelection {
  readonly poiId?: string | number;
  readonly feature?: MapFeature;
}

/** The selection after a tap: a tapped feature replaces what was selected, a tap on the bare map clears it. */
export function selectOnMap(feature: MapFeature | undefined): MapSelection {
  if (!feature) {
    return {};
  }
  const poiId = feature.properties['poi-id'];
  return typeof poiId === 'string' || typeof poiId === 'number' ? { poiId } : { feature };
}
