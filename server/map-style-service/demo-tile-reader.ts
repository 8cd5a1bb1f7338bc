import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { tmsRow } from '../demo-map/tms-row';

const require = createRequire(import.meta.url);
const sqlite = initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });

/** The tiles of a tile database, by zoom, column and row counted from the north. */
export interface TileReader {
  tile(z: number, x: number, y: number): Uint8Array | undefined;
}

/** Reads the tiles of a tile database file held in memory; its tiles stay as stored (gzip-compressed). */
export async function demoTileReader(file: Uint8Array): Promise<TileReader> {
  const database = new (await sqlite).Database(file);
  const statement = database.prepare('SELECT tile_data FROM tiles WHERE zoom_level = ? AND tile_column = ? AND tile_row = ?');
  return {
    tile(z, x, y) {
      if (z < 0 || z > 24 || x < 0 || y < 0) return undefined;
      try {
        statement.bind([z, x, tmsRow(z, y)]);
        return statement.step() ? (statement.get()[0] as Uint8Array) : undefined;
      } finally {
        statement.reset();
      }
    },
  };
}
