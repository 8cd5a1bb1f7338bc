/** The map library's address schemes for tiles read from stored databases. */
export const VECTOR_TILE_PROTOCOL = 'mbtiles';
/** Raster and elevation tiles: a missing one is answered with a picture rather than nothing. */
export const RASTER_TILE_PROTOCOL = 'mbtiles-raster';

/** One tile asked of a database, with the row counted from the south as the database stores it. */
export interface TileRequest {
  readonly databaseAddress: string;
  readonly zoom: number;
  readonly column: number;
  readonly row: number;
}

const MAX_ZOOM = 30;

/** The tile address template of a database, as the map library fills it in. */
export function tileUrlTemplate(protocol: string, databaseAddress: string): string {
  return `${protocol}://${encodeURIComponent(databaseAddress)}/{z}/{x}/{y}`;
}

/** Tile databases number rows from the south (TMS), the map from the north. */
export function tmsRow(zoom: number, y: number): number {
  return 2 ** zoom - 1 - y;
}

/** The tile a filled-in template asks for; nothing for an address this app did not make. */
export function tileRequestOf(url: string): TileRequest | undefined {
  const match = /^([a-z-]+):\/\/([^/]+)\/(\d+)\/(\d+)\/(\d+)$/.exec(url);
  if (!match || (match[1] !== VECTOR_TILE_PROTOCOL && match[1] !== RASTER_TILE_PROTOCOL)) return undefined;
  const [zoom, x, y] = match.slice(3).map(Number);
  const size = 2 ** zoom;
  if (zoom > MAX_ZOOM || x >= size || y >= size) return undefined;
  return { databaseAddress: decodeURIComponent(match[2]), zoom, column: x, row: tmsRow(zoom, y) };
}
