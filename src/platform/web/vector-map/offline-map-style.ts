import type { MapSourceDefinition, MapStyle } from '../../vector-map-engine';
import { TileSourceExtent } from './tile-source-extent';
import { RASTER_TILE_PROTOCOL, tileUrlTemplate, VECTOR_TILE_PROTOCOL } from './tile-url';

/** The source types that read a tile database on the device, with what each becomes for the map library. */
const OFFLINE_SOURCE_TYPES: Readonly<Record<string, { type: string; protocol: string }>> = {
  mbtiles: { type: 'vector', protocol: VECTOR_TILE_PROTOCOL },
  rasteroffline: { type: 'raster', protocol: RASTER_TILE_PROTOCOL },
  'raster-dem-offline': { type: 'raster-dem', protocol: RASTER_TILE_PROTOCOL },
};

/** The glyphs the app ships, for styles that name none of their own on this origin. */
export const SHIPPED_GLYPHS = 'assets/glyphs/{fontstack}/{range}.pbf';

export function isOfflineSource(source: MapSourceDefinition): boolean {
  return Object.hasOwn(OFFLINE_SOURCE_TYPES, source.type);
}

/** A style's sources that read a device database, with the `path` each names under the map root. */
export function offlineSourcePaths(style: MapStyle): { sourceId: string; path: string }[] {
  return Object.entries(style.sources)
    .filter(([, source]) => isOfflineSource(source))
    .map(([sourceId, source]) => {
      if (typeof source['path'] !== 'string' || source['path'] === '') {
        throw new Error(`The map source "${sourceId}" names no tile database`);
      }
      return { sourceId, path: source['path'] };
    });
}

/**
 * An address made absolute against the app's base; undefined when it leads to another origin.
 * Template braces stay as they are, for the map library to fill in.
 */
export function sameOriginUrl(address: string, baseUrl: string): string | undefined {
  const url = new URL(address, baseUrl);
  if (url.origin !== new URL(baseUrl).origin) return undefined;
  return url.href.replace(/%7B/gi, '{').replace(/%7D/gi, '}');
}

function isRemote(address: unknown, baseUrl: string): boolean {
  return typeof address === 'string' && sameOriginUrl(address, baseUrl) === undefined;
}

/**
 * A source without the addresses that would reach the network: an offline map must not
 * make requests, so remote tiles, tile sets and GeoJSON addresses are dropped.
 */
export function withoutRemoteAddresses(source: MapSourceDefinition, baseUrl: string): MapSourceDefinition {
  const kept: Record<string, unknown> = { ...source };
  if (isRemote(kept['url'], baseUrl)) delete kept['url'];
  if (Array.isArray(kept['tiles'])) kept['tiles'] = kept['tiles'].filter((tile) => !isRemote(tile, baseUrl));
  if (source.type === 'geojson' && isRemote(kept['data'], baseUrl)) kept['data'] = { type: 'FeatureCollection', features: [] };
  if ((source.type === 'vector' || source.type.startsWith('raster')) && kept['url'] === undefined && kept['tiles'] === undefined) {
    kept['tiles'] = [];
  }
  return kept as MapSourceDefinition;
}

function offlineSource(source: MapSourceDefinition, databaseAddress: string, extent: TileSourceExtent): MapSourceDefinition {
  const { type: kind, path: _path, url: _url, tiles: _tiles, ...rest } = source;
  const { type, protocol } = OFFLINE_SOURCE_TYPES[kind];
  const rewritten: Record<string, unknown> = { ...rest, type, tiles: [tileUrlTemplate(protocol, databaseAddress)] };
  if (extent.minzoom !== undefined) rewritten['minzoom'] = extent.minzoom;
  if (extent.maxzoom !== undefined) rewritten['maxzoom'] = extent.maxzoom;
  if (extent.bounds) rewritten['bounds'] = [...extent.bounds];
  if (type === 'raster-dem' && rewritten['encoding'] === undefined) rewritten['encoding'] = 'mapbox';
  return rewritten as MapSourceDefinition;
}

function absoluteSprite(sprite: unknown, baseUrl: string): unknown {
  if (typeof sprite === 'string') return sameOriginUrl(sprite, baseUrl);
  if (!Array.isArray(sprite)) return undefined;
  const kept = sprite
    .map((entry: { id?: unknown; url?: unknown }) => ({ ...entry, url: typeof entry?.url === 'string' ? sameOriginUrl(entry.url, baseUrl) : undefined }))
    .filter((entry) => entry.url !== undefined);
  return kept.length > 0 ? kept : undefined;
}

/** The database behind each offline source: its address and what its metadata says. */
export type OfflineTileDatabases = ReadonlyMap<string, { readonly address: string; readonly extent: TileSourceExtent }>;

/**
 * The style the map library draws: device sources read through the tile protocol, with the
 * zooms and bounds of their databases; sprite and glyph addresses absolute; nothing remote.
 */
export function offlineMapStyle(style: MapStyle, databases: OfflineTileDatabases, baseUrl: string): MapStyle {
  const sources: Record<string, MapSourceDefinition> = {};
  for (const [id, source] of Object.entries(style.sources)) {
    const database = databases.get(id);
    sources[id] = isOfflineSource(source) && database ? offlineSource(source, database.address, database.extent) : withoutRemoteAddresses(source, baseUrl);
  }
  const rewritten: Record<string, unknown> = { ...style, sources };
  const sprite = absoluteSprite(style['sprite'], baseUrl);
  if (sprite === undefined) delete rewritten['sprite'];
  else rewritten['sprite'] = sprite;
  const glyphs = typeof style['glyphs'] === 'string' ? sameOriginUrl(style['glyphs'], baseUrl) : undefined;
  rewritten['glyphs'] = glyphs ?? sameOriginUrl(SHIPPED_GLYPHS, baseUrl);
  return rewritten as MapStyle;
}
