/** A tile's address: a template with "$scale", "$x" and "$y", or a function of the level, column and row. */
export type TileAddress = string | ((level: number, column: number, row: number) => string);

export const DEFAULT_TILE_SIZE = 256;
export const DEFAULT_MAX_CACHED_TILES = 64;
export const DEFAULT_MAX_SIMULTANEOUS_LOADS = 3;
export const DEFAULT_MAX_UP_LEVELS = 5;

/** The tile layer's part of the renderer's parameters, completed there with these defaults. */
export interface TileLayerParams {
  /** Without an address the map has no picture and nothing is requested. */
  url?: TileAddress;
  tileSize?: number;
  /** Hidden loaded tiles kept. */
  maxNumCachedTiles?: number;
  /** Loads under way at once. */
  maxSimultaneousLoads?: number;
  /** Levels tried from the wanted one upwards, the wanted one included. */
  maxUpLevels?: number;
}

export type CompletedTileLayerParams = Required<Omit<TileLayerParams, 'url'>> & TileLayerParams;

/** Fills in the defaults in place; 0 counts as absent but for the tile size. */
export function completeTileLayerParams(params: TileLayerParams): CompletedTileLayerParams {
  params.tileSize ??= DEFAULT_TILE_SIZE;
  params.maxNumCachedTiles ||= DEFAULT_MAX_CACHED_TILES;
  params.maxSimultaneousLoads ||= DEFAULT_MAX_SIMULTANEOUS_LOADS;
  params.maxUpLevels ||= DEFAULT_MAX_UP_LEVELS;
  return params as CompletedTileLayerParams;
}
