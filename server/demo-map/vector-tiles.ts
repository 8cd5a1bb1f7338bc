import type { FeatureCollection } from 'geojson';
import geojsonvt from 'geojson-vt';
import { gzipSync } from 'node:zlib';
import { fromGeojsonVt } from 'vt-pbf';
import type { TileCoordinate } from './tile-grid';

/** One layer of a vector tile set, drawn from `minzoom` on. */
export interface VectorLayerSource {
  readonly name: string;
  readonly data: FeatureCollection;
  readonly minzoom?: number;
  readonly maxzoom?: number;
}

/**
 * The gzip-compressed vector tiles of the given coordinates; a tile where no layer has
 * features is left out, as tile databases do.
 */
export function vectorTiles(layers: readonly VectorLayerSource[], coordinates: readonly TileCoordinate[], maxZoom: number): Map<TileCoordinate, Uint8Array> {
  const indexes = layers.map((layer) => ({
    layer,
    index: new geojsonvt(layer.data, { maxZoom, indexMaxZoom: 4, tolerance: 3, buffer: 64, extent: 4096 }),
  }));
  const tiles = new Map<TileCoordinate, Uint8Array>();
  for (const coordinate of coordinates) {
    const present: Record<string, unknown> = {};
    for (const { layer, index } of indexes) {
      if (coordinate.z < (layer.minzoom ?? 0) || coordinate.z > (layer.maxzoom ?? maxZoom)) continue;
      const tile = index.getTile(coordinate.z, coordinate.x, coordinate.y);
      if (tile && tile.features.length > 0) present[layer.name] = tile;
    }
    if (Object.keys(present).length > 0) tiles.set(coordinate, gzipSync(fromGeojsonVt(present, { version: 2, extent: 4096 })));
  }
  return tiles;
}
