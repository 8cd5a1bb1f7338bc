import type { Geotree } from '../../content/geotrees/geotree';
import type { GeotreeContact } from '../../content/geotrees/geotree-entry';
import type { GeotreeListModel } from '../../content/geotrees/geotree-list-model';
import { isCoordinate } from '../../content/geotrees/location-shown';
import type { MapPoint, MapPoints } from '../../maps/point-map/map-point';
import type { Position } from '../../maps/point-map/point-map-frame';

const located = (item: { latitude?: unknown; longitude?: unknown }): boolean => isCoordinate(item.latitude) && isCoordinate(item.longitude);
const positionOf = (item: { latitude?: unknown; longitude?: unknown }): Position => [Number(item.longitude), Number(item.latitude)];

/** A contact's point, titled with its company; none without both coordinates. */
export function contactPoint(contact: GeotreeContact): MapPoint | undefined {
  return located(contact) ? { type: 'Feature', geometry: { type: 'Point', coordinates: positionOf(contact) }, properties: { title: contact.company } } : undefined;
}

/**
 * The full map of a place: its own point whatever its category, then depth first each place
 * below it once (a place reached along two paths too) with its point when it shows its
 * location, and every contact with both coordinates. The view is fitted to the places that
 * show their location and to the contacts, not to an area's own point.
 */
export function placeMapPoints(node: Geotree, list: GeotreeListModel): MapPoints {
  const features: MapPoint[] = [];
  const coordinates: Position[] = [];
  if (located(node)) {
    features.push(node.geoJSONfeature());
  }
  const visited = new Set<Geotree>([node]);
  const add = (place: Geotree, ownPoint: boolean) => {
    if (place.showLocationInfo()) {
      if (ownPoint) features.push(place.geoJSONfeature());
      coordinates.push(positionOf(place));
    }
    for (const contact of place.contacts ?? []) {
      const point = contactPoint(contact);
      if (point) {
        features.push(point);
        coordinates.push(point.geometry.coordinates);
      }
    }
  };
  const walk = (place: Geotree) => {
    for (const entry of place.children ?? []) {
      const child = list.getGeotree(entry.reference);
      if (child && !visited.has(child)) {
        visited.add(child);
        add(child, true);
        walk(child);
      }
    }
  };
  add(node, false);
  walk(node);
  return { features, coordinates };
}
