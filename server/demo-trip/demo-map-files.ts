import { demoMapDatabases } from '../demo-map/demo-map-databases';
import { blockyJpeg, Rgb } from './blocky-jpeg';

/** One file of the demo trip's offline map, with the answer keys of its address and size. */
export interface DemoMapFile {
  name: string;
  addressKey: string;
  sizeKey: string;
  contentType: string;
  content: Buffer;
}

/** The map service's ready answer: every file's address and size, and the style the app ships. */
export type DemoMapFilesInfo = Record<string, string | number>;

const demoMapStyle = 'positron';

const sea: Rgb = [166, 206, 227];
const land: Rgb = [240, 234, 218];
const park: Rgb = [196, 222, 170];
const river: Rgb = [120, 176, 214];
const route: Rgb = [214, 64, 52];

/** A 320 × 200 picture of the trip's area: a coast to the west, parks, a river and the route across. */
function mapPictureColour(column: number, row: number): Rgb {
  if (column < 6 + Math.round(3 * Math.sin(row / 4))) return sea;
  if (row === 12 + Math.round(4 * Math.sin(column / 6)) && column > 8 && column < 37) return route;
  if (column === 24 + Math.round(2 * Math.sin(row / 3))) return river;
  if ((column - 14) ** 2 + (row - 6) ** 2 < 10 || (column - 31) ** 2 + (row - 19) ** 2 < 7) return park;
  return land;
}

function tileFile(name: string, addressKey: string, content: Buffer): DemoMapFile {
  return { name, addressKey, sizeKey: `${addressKey}_size`, contentType: 'application/vnd.sqlite3', content };
}

async function madeMapFiles(): Promise<readonly DemoMapFile[]> {
  const databases = await demoMapDatabases();
  const database = (name: string) => databases.get(name) as Buffer;
  return [
    {
      name: 'map.jpg',
      addressKey: 'map_picture',
      sizeKey: 'map_picture_size',
      contentType: 'image/jpeg',
      content: blockyJpeg(40, 25, mapPictureColour),
    },
    tileFile('map.mbtiles', 'mbtiles', database('map.mbtiles')),
    tileFile('hillshading.mbtiles', 'hillshading', database('hillshading.mbtiles')),
    tileFile('landcover.mbtiles', 'landcover', database('landcover.mbtiles')),
    tileFile('contours.mbtiles', 'contours', database('contours.mbtiles')),
    tileFile('terrain.mbtiles', 'terrain', database('terrain.mbtiles')),
  ];
}

let mapFiles: Promise<readonly DemoMapFile[]> | undefined;

/** The demo map's files; the tile databases are made once per server start. */
export function demoMapFiles(): Promise<readonly DemoMapFile[]> {
  mapFiles ??= madeMapFiles();
  return mapFiles;
}

export function demoMapFile(files: readonly DemoMapFile[], name: string): DemoMapFile | undefined {
  return files.find((file) => file.name === name);
}

/** The ready answer, with each file's address made by the given rule. */
export function demoMapFilesInfo(files: readonly DemoMapFile[], addressOf: (name: string) => string): DemoMapFilesInfo {
  const info: DemoMapFilesInfo = { style: demoMapStyle };
  for (const file of files) {
    info[file.addressKey] = addressOf(file.name);
    info[file.sizeKey] = file.content.length;
  }
  return info;
}
