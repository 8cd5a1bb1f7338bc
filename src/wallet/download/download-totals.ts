import { hasNoMap, MapFilesInfo } from './map-files-info';

/** The sizes of the map that count towards its total; the map picture's bytes are relayed but not counted. */
const COUNTED_MAP_SIZES = ['mbtiles_size', 'hillshading_size', 'landcover_size', 'contours_size', 'terrain_size'] as const;

/**
 * The content bytes this download fetches: the trip's size less what its up-to-date guides
 * weigh, never below 0. A size that is no number counts as 0.
 */
export function contentFilesTotal(filesSize: unknown, upToDateBytes: number): number {
  const size = Number(filesSize ?? 0);
  return Math.max(0, (Number.isFinite(size) ? size : 0) - upToDateBytes);
}

/**
 * The bytes of the map files, sizes sent as text included; no number (NaN) when the trip has
 * no map. An answer whose `map` is neither the files, false nor 0 fails.
 */
export function mapFilesTotal(info: MapFilesInfo | null | undefined): number {
  if (info && hasNoMap(info)) {
    return NaN;
  }
  const files = info?.map;
  if (typeof files !== 'object' || files === null) {
    throw new Error(`The map service gave no map files (map: ${JSON.stringify(files ?? null)})`);
  }
  return COUNTED_MAP_SIZES.reduce((total, key) => total + wholeBytes(files[key]), 0);
}

/**
 * A counter of received bytes: the new bytes are added only while it is below its total,
 * so it passes the total by at most one event's bytes.
 */
export function countedBytes(downloaded: number, total: number, received: number): number {
  return downloaded < total ? downloaded + received : downloaded;
}

function wholeBytes(size: unknown): number {
  const bytes = Number(size ?? 0);
  return Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
}
