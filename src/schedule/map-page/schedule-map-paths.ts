import { concatPath } from '../../services/path-rules';
import { mapPrefix } from '../../wallet/download/map-prefix';

export interface ScheduleMapPaths {
  /** The wallet's map style file, in the "maps" folder of the wallet folder under the data root. */
  readonly stylesPath: string;
  /** The wallet's tile database in the map root. */
  readonly databasePath: string;
}

/** Where the schedule map of the wallet with that folder finds its style file and its tile database. */
export function scheduleMapPaths(rootUrl: string, mapRootUrl: string, walletFolder: string): ScheduleMapPaths {
  const prefix = mapPrefix(walletFolder);
  return {
    stylesPath: concatPath(rootUrl, walletFolder, 'maps', `${prefix}styles.json`),
    databasePath: concatPath(mapRootUrl, `${prefix}map.mbtiles`),
  };
}
