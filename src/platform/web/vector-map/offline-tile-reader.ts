import type { GetResourceResponse, RequestParameters } from 'maplibre-gl';
import type { TileDatabase } from '../../vector-map-engine';
import { tileContent } from './gzip-tile';
import { tileRequestOf } from './tile-url';

/** A transparent 1 × 1 picture: what a raster layer shows where its database has no tile. */
const EMPTY_RASTER_TILE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (character) => character.charCodeAt(0),
);

export const TILE_QUERY = 'SELECT tile_data FROM tiles WHERE zoom_level = ? AND tile_column = ? AND tile_row = ?';

/**
 * Answers the map library's tile requests from the stored databases; a tile the database
 * lacks is answered as empty, never fetched.
 */
export function offlineTileReader(database: (address: string) => Promise<TileDatabase> | undefined, raster: boolean) {
  return async (parameters: RequestParameters): Promise<GetResourceResponse<ArrayBuffer>> => {
    const request = tileRequestOf(parameters.url);
    if (!request) throw new Error(`Not a stored tile: ${parameters.url}`);
    const open = database(request.databaseAddress);
    if (!open) throw new Error(`No map holds the tile database ${request.databaseAddress}`);
    const rows = await (await open).query<{ tile_data: unknown }>(TILE_QUERY, [request.zoom, request.column, request.row]);
    const bytes = rows[0]?.tile_data;
    if (bytes instanceof Uint8Array && bytes.length > 0) {
      return { data: await tileContent(bytes) };
    }
    return { data: raster ? EMPTY_RASTER_TILE.slice().buffer : new ArrayBuffer(0) };
  };
}
