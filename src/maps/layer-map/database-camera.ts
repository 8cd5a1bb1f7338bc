import type { LngLat, LngLatBounds } from '../../platform/vector-map-engine';

/** Where a tile database says its map lies: its `center` ("lng,lat,zoom") and `bounds` ("west,south,east,north"). */
export interface DatabaseCamera {
  readonly center?: LngLat;
  readonly zoom?: number;
  readonly bounds?: LngLatBounds;
}

function numbers(text: string | undefined, count: number): number[] | undefined {
  const values = (text ?? '').split(',').map((part) => Number(part.trim()));
  return values.length >= count && values.slice(0, count).every(Number.isFinite) ? values : undefined;
}

function isLngLat(lng: number, lat: number): boolean {
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
}

/** The camera a database's metadata gives; parts that are missing or out of range are left out. */
export function databaseCamera(metadata: ReadonlyMap<string, string>): DatabaseCamera {
  const center = numbers(metadata.get('center'), 2);
  const bounds = numbers(metadata.get('bounds'), 4);
  const [lng, lat, zoom] = center ?? [];
  const [west, south, east, north] = bounds ?? [];
  return {
    center: center && isLngLat(lng, lat) ? { lng, lat } : undefined,
    zoom: center && Number.isFinite(zoom) ? zoom : undefined,
    bounds:
      bounds && isLngLat(west, south) && isLngLat(east, north) && west < east && south < north
        ? { southWest: { lng: west, lat: south }, northEast: { lng: east, lat: north } }
        : undefined,
  };
}
