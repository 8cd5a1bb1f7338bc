import type { Bounds } from './demo-map-features';

export interface TileCoordinate {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

function column(lng: number, z: number): number {
  return Math.min(2 ** z - 1, Math.max(0, Math.floor(((lng + 180) / 360) * 2 ** z)));
}

function row(lat: number, z: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
  return Math.min(2 ** z - 1, Math.max(0, Math.floor(y * 2 ** z)));
}

/** Every tile (rows from the north) that covers an area at each zoom from `minZoom` to `maxZoom`. */
export function tilesCovering(bounds: Bounds, minZoom: number, maxZoom: number): TileCoordinate[] {
  const [west, south, east, north] = bounds;
  const tiles: TileCoordinate[] = [];
  for (let z = minZoom; z <= maxZoom; z++) {
    for (let x = column(west, z); x <= column(east, z); x++) {
      for (let y = row(north, z); y <= row(south, z); y++) tiles.push({ z, x, y });
    }
  }
  return tiles;
}

/** The west, south, east and north edges of a tile in degrees. */
export function tileBounds({ z, x, y }: TileCoordinate): Bounds {
  const lng = (column: number) => (column / 2 ** z) * 360 - 180;
  const lat = (row: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / 2 ** z))) * 180) / Math.PI;
  return [lng(x), lat(y + 1), lng(x + 1), lat(y)];
}
