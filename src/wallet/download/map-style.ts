/** The map styles the build ships, each in "assets/<name>/style.json". */
export const MAP_STYLE_NAMES: readonly string[] = ['positron', 'streets', 'topo', 'tarnu-673-dorvex'];

/** The style's sources that read a tile file of the wallet, with the file each one reads. */
const SOURCE_FILES: readonly { source: string; file: string; required?: boolean }[] = [
  { source: 'openmaptiles', file: 'map.mbtiles', required: true },
  { source: 'hillshading', file: 'hillshading.mbtiles' },
  { source: 'contours', file: 'contours.mbtiles' },
  { source: 'landcover', file: 'landcover.mbtiles' },
  { source: 'terrain-rgb', file: 'terrain.mbtiles' },
];

export interface MapStyleDocument {
  sources?: Record<string, Record<string, unknown>>;
  [key: string]: unknown;
}

/** The address of a shipped style; a name the build does not ship is refused, since it becomes part of a path. */
export function mapStyleAddress(style: unknown): string {
  if (typeof style !== 'string' || !MAP_STYLE_NAMES.includes(style)) {
    throw new Error(`The map style ${JSON.stringify(style)} is not one the app ships`);
  }
  return `assets/${style}/style.json`;
}

/**
 * A copy of a style document whose tile sources name the wallet's map files (in the map
 * root, without a folder); everything else passes unchanged.
 */
export function styleWithMapPaths(style: MapStyleDocument, prefix: string): MapStyleDocument {
  const sources = { ...(style?.sources ?? {}) };
  for (const { source, file, required } of SOURCE_FILES) {
    const entry = sources[source];
    if (entry && typeof entry === 'object') {
      sources[source] = { ...entry, path: prefix + file };
    } else if (required) {
      throw new Error(`The map style has no "${source}" source`);
    }
  }
  return { ...style, sources };
}
