import { encodePng } from '../demo-files/png-image';

type Rgb = readonly [number, number, number];

export const TILE_SIZE = 256;

/** A point of the Web-Mercator world square, normalised to 0..1 with y growing southwards. */
export interface WorldPoint {
  x: number;
  y: number;
}

export interface WorldBounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The world point of a longitude and latitude, as the guide map viewer places points of interest. */
export function worldOf(longitude: number, latitude: number): WorldPoint {
  const phi = (latitude * Math.PI) / 180;
  return { x: (longitude + 180) / 360, y: (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2 };
}

/** The longitude and latitude of a world point. */
export function geographicOf(point: WorldPoint): { longitude: number; latitude: number } {
  return { longitude: point.x * 360 - 180, latitude: (Math.atan(Math.sinh(Math.PI * (1 - 2 * point.y))) * 180) / Math.PI };
}

/**
 * The tiles of a picture map over an area, at each level, named "level/column/row.png" as
 * the viewer's address template "$scale/$x/$y.png" asks for them. Each pixel is painted at
 * its own place, so the levels match where they overlap.
 */
export function mapTiles(area: WorldBounds, levels: readonly number[], paint: (longitude: number, latitude: number) => Rgb): Map<string, Buffer> {
  const tiles = new Map<string, Buffer>();
  for (const level of levels) {
    const count = 2 ** level;
    for (let column = Math.floor(area.minX * count); column <= Math.floor(area.maxX * count); column++) {
      // Longitude follows the column and latitude the row alone, so each is worked out once per tile.
      const longitudes = pixelCentres(column, count).map((x) => geographicOf({ x, y: 0 }).longitude);
      for (let row = Math.floor(area.minY * count); row <= Math.floor(area.maxY * count); row++) {
        const latitudes = pixelCentres(row, count).map((y) => geographicOf({ x: 0, y }).latitude);
        tiles.set(`${level}/${column}/${row}.png`, encodePng(TILE_SIZE, TILE_SIZE, (x, y) => paint(longitudes[x], latitudes[y])));
      }
    }
  }
  return tiles;
}

function pixelCentres(tile: number, count: number): number[] {
  return Array.from({ length: TILE_SIZE }, (_, pixel) => (tile + (pixel + 0.5) / TILE_SIZE) / count);
}
