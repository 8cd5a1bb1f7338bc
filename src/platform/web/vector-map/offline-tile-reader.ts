import type { GetResourceResponse, RequestParameters } from 'maplibre-gl';
import type { StoredTileDatabase } from './sqlite-worker-client';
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
export function offlineTileReader(database: (address: string) => Promise<Pick<StoredTileDatabase, 'tile'>> | undefined, raster: boolean) {
  return async (parameters: RequestParameters): Promise<GetResourceResponse<ArrayBuffer>> => {
    const request = tileRequestOf(parameters.url);
    if (!request) throw new Error(`Not a stored tile: ${parameters.url}`);
    const open = database(request.databaseAddress);
    if (!open) throw new Error(`No map holds the tile database ${request.databaseAddress}`);
    const bytes = await (await open).tile([request.zoom, request.column, request.row]);
    if (bytes && bytes.length > 0) {
      return { data: bytes.byteLength === bytes.buffer.byteLength ? (bytes.buffer as ArrayBuffer) : bytes.slice().buffer };
    }
    return { data: raster ? EMPTY_RASTER_TILE.slice().buffer : new ArrayBuffer(0) };
  };
}
