import type { LngLat } from '../../platform/vector-map-engine';
import type { MapLocation } from './map-content';

/** Tiles of the vector map are 512 pixels wide: at zoom 0 the world is one tile. */
const TILE_SIZE = 512;

/** The geographic point of a world point, by inverse Web-Mercator. */
export function centerFromLocation(location: MapLocation): LngLat {
  return {
    lng: 360 * location.x - 180,
    lat: (Math.atan(Math.sinh(Math.PI - 2 * Math.PI * location.y)) * 180) / Math.PI,
  };
}

/** The zoom at which the frame's width fills a view that many pixels wide. */
export function zoomFromLocation(location: MapLocation, viewWidth: number): number {
  return -Math.log2((location.scale * TILE_SIZE) / viewWidth);
}
