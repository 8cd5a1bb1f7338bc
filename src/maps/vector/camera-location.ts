import type { LngLat } from '../../platform/vector-map-engine';
import { latLonToWorld, worldToLatLon } from '../tiled/geometry/web-mercator';
import type { MapLocation } from '../tiled/renderer/map-location';

/** The zoom of a map opened without a location. */
export const DEFAULT_ZOOM = 8;

export const INVALID_COORDINATES = 'Invalid coordinates: ';

/** Fails, before anything changes, for a location whose point is not finite. */
export function assertCoordinates(location: Pick<MapLocation, 'x' | 'y'>): void {
  if (!Number.isFinite(location.x) || !Number.isFinite(location.y)) {
    throw new Error(`${INVALID_COORDINATES}${location.x}, ${location.y}`);
  }
}

/** The zoom whose view is as wide as the location's scale: one world at zoom 0, halved at each level. */
export function zoomFromLocation(location?: Pick<MapLocation, 'scale'>): number {
  return location ? Math.log2(1 / location.scale) : DEFAULT_ZOOM;
}

export function lngLatOfWorld(point: { x: number; y: number }): LngLat {
  const { lon, lat } = worldToLatLon(point);
  return { lng: lon, lat };
}

/** The location that a map's centre and zoom show. */
export function locationOfCamera(center: LngLat, zoom: number): MapLocation {
  const { x, y } = latLonToWorld([center.lng, center.lat]);
  return { x, y, scale: 1 / 2 ** zoom };
}
