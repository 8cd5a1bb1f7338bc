import type { GeotreeListModel } from '../../content/geotrees/geotree-list-model';
import { isCoordinate } from '../../content/geotrees/location-shown';
import type { RelatedPoi } from '../../content/magazine/magazine-article-entry';
import type { MapPoint, MapPoints } from '../../maps/point-map/map-point';

/**
 * The places an article's map shows, in stored order, each with its number: entries without a
 * number (absent or 0), whose place is not in the tree or has no coordinates, are left out;
 * two entries of one number both show it. The place's category plays no part.
 */
export function numberedPlaces(related: readonly RelatedPoi[] | undefined, list: GeotreeListModel): MapPoints {
  const features: MapPoint[] = [];
  for (const entry of related ?? []) {
    const num = Number(entry?.poi_num);
    if (!Number.isFinite(num) || num === 0) continue;
    const place = list.getGeotree(entry.poi_id);
    if (!place || !isCoordinate(place.latitude) || !isCoordinate(place.longitude)) continue;
    const feature = place.geoJSONfeature();
    features.push({ ...feature, properties: { ...feature.properties, num } });
  }
  return { features, coordinates: features.map((feature) => feature.geometry.coordinates) };
}
