/** The ready answer of the map service: the six files' addresses and sizes, and the style folder's name. */
export interface MapFiles {
  map_picture: string;
  map_picture_size: number | string;
  mbtiles: string;
  mbtiles_size: number | string;
  hillshading: string;
  hillshading_size: number | string;
  landcover: string;
  landcover_size: number | string;
  contours: string;
  contours_size: number | string;
  terrain: string;
  terrain_size: number | string;
  style: string;
}

/** The answer of "/get_map_files": still "waiting", false or 0 for no map, or the map files. */
export interface MapFilesInfo {
  map: 'waiting' | false | 0 | MapFiles;
}

/** One file of a wallet's offline map: its name after the map prefix and its keys in the answer. */
export interface MapFileKind {
  name: string;
  address: keyof MapFiles;
  size: keyof MapFiles;
}

/** The six files, in the order they are downloaded. */
export const MAP_FILE_KINDS: readonly MapFileKind[] = [
  { name: 'map.jpg', address: 'map_picture', size: 'map_picture_size' },
  { name: 'map.mbtiles', address: 'mbtiles', size: 'mbtiles_size' },
  { name: 'hillshading.mbtiles', address: 'hillshading', size: 'hillshading_size' },
  { name: 'landcover.mbtiles', address: 'landcover', size: 'landcover_size' },
  { name: 'contours.mbtiles', address: 'contours', size: 'contours_size' },
  { name: 'terrain.mbtiles', address: 'terrain', size: 'terrain_size' },
];

/** A file to fetch, as the answer gives it. */
export interface MapFileSource {
  name: string;
  url: string;
  size: number;
}

export function hasNoMap(info: MapFilesInfo): boolean {
  return info.map === false || info.map === 0;
}

/** The six files of a ready answer; an answer that is no map object, or lacks an address or a size, fails. */
export function mapFileSources(info: MapFilesInfo): MapFileSource[] {
  const files = info?.map;
  if (typeof files !== 'object' || files === null) {
    throw new Error(`The map service gave no map files (map: ${JSON.stringify(files ?? null)})`);
  }
  return MAP_FILE_KINDS.map((kind) => {
    const url = files[kind.address];
    const size = Number(files[kind.size]);
    if (typeof url !== 'string' || url === '') {
      throw new Error(`The map service gave no address for ${kind.name}`);
    }
    if (!Number.isFinite(size) || size < 0) {
      throw new Error(`The map service gave no size for ${kind.name}`);
    }
    return { name: kind.name, url, size };
  });
}
