import { concatPath } from '../../services/path-rules';
import { mapPrefix } from '../../wallet/download/map-prefix';

const MAP_PICTURE = 'map.jpg';
const MAP_TILES = 'map.mbtiles';

/** The wallet's map picture that the map download stores in the map root. */
export function mapPictureAddress(mapRootUrl: string, walletFolder: string): string {
  return concatPath(mapRootUrl, mapPrefix(walletFolder) + MAP_PICTURE);
}

/** Whether the map root holds the wallet's offline map, so the map screen can draw it. */
export function hasOfflineMapFiles(mapFileNames: readonly string[], walletFolder: string): boolean {
  return mapFileNames.includes(mapPrefix(walletFolder) + MAP_TILES);
}
