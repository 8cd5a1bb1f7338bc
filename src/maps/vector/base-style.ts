import { safeRelativePath } from '../../platform/file-path';
import type { MapSourceDefinition, MapStyle } from '../../platform/vector-map-engine';

/** The base style that every guide vector map draws its tiles with. */
export const BASE_STYLE_ADDRESS = 'assets/osm-bright/style-offline.json';
/** The base style's source of the OpenMapTiles schema, pointed at the map's own tiles. */
export const BASE_SOURCE = 'openmaptiles';
const TILE_DATABASE = '.mbtiles';
const FILE_SCHEME = 'file://';
/** An address with a scheme or from the origin's root, rather than a path. */
const ADDRESS = /^([a-z][a-z0-9+.-]*:|\/)/i;

export interface ConfiguredStyle {
  readonly style: MapStyle;
  /** The tiles are read from a tile database on the device. */
  readonly offline: boolean;
  /** The folder whose address the tile database's path is under. */
  readonly tileDatabaseFolder?: string;
}

/**
 * The path of a tile database under the data root: a guide file names it relative to the
 * data root, or by an address of the data root (as the guide's addresses are once read).
 * Fails with the file layer's refusal for anything that could leave the data root.
 */
export function tileDatabasePath(style: string, dataRootUrl: string, baseUrl: string): string {
  const path = style.replace(FILE_SCHEME, '');
  if (ADDRESS.test(path)) {
    const root = new URL(dataRootUrl.replace(/\/*$/, '/'), baseUrl);
    const address = new URL(path, root);
    if (address.origin === root.origin && address.pathname.startsWith(root.pathname)) {
      return safeRelativePath(decodeURI(address.pathname.slice(root.pathname.length)));
    }
  }
  return safeRelativePath(path);
}

/**
 * The base style pointed at a guide map's tiles: a style naming a tile database reads it
 * from the device, any other style is the address of a vector tile source.
 */
export function configureStyle(base: MapStyle, style: string, dataRootUrl: string, baseUrl: string): ConfiguredStyle {
  const offline = style.includes(TILE_DATABASE);
  const source: MapSourceDefinition = offline
    ? { ...base.sources[BASE_SOURCE], type: 'mbtiles', path: tileDatabasePath(style, dataRootUrl, baseUrl) }
    : { type: 'vector', url: style };
  return {
    style: { ...base, sources: { ...base.sources, [BASE_SOURCE]: source } },
    offline,
    tileDatabaseFolder: offline ? dataRootUrl : undefined,
  };
}
