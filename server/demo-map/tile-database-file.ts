/*
 * Writes map tiles and their metadata into an SQLite database held in memory and returns its
 * bytes. The engine is started once when the module loads, and each call waits for that same start
 * before opening a database of its own.
 */
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { tmsRow } from './tms-row';
import type { TileCoordinate } from './tile-grid';

const require = createRequire(import.meta.url);
const sqlite = initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });

export interface TileDatabaseContent {
  readonly metadata: Readonly<Record<string, string>>;
  readonly tiles: ReadonlyMap<TileCoordinate, Uint8Array>;
  /** The trip's own map contents, by id. */
  readonly mapContents?: ReadonlyMap<string, unknown>;
}

/** A tile database file: `metadata`, `tiles` with rows counted from the south, and optionally `kvt_map`. */
export async function tileDatabaseFile(content: TileDatabaseContent): Promise<Buffer> {
  const database = new (await sqlite).Database();
  try {
    database.run('CREATE TABLE metadata (name TEXT, value TEXT)');
    database.run('CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB)');
    database.run('CREATE UNIQUE INDEX tile_index ON tiles (zoom_level, tile_column, tile_row)');
    for (const [name, value] of Object.entries(content.metadata)) database.run('INSERT INTO metadata VALUES (?, ?)', [name, value]);
    const insertTile = database.prepare('INSERT INTO tiles VALUES (?, ?, ?, ?)');
    // Rows are flipped here: at zoom 2, northern row 0 is stored as 3. Two coordinate objects with
    // equal numbers break the unique index and make the call fail.
    for (const [{ z, x, y }, data] of content.tiles) insertTile.run([z, x, tmsRow(z, y), data]);
    insertTile.free();
    if (content.mapContents) {
      database.run('CREATE TABLE kvt_map (id TEXT PRIMARY KEY, json TEXT)');
      for (const [id, json] of content.mapContents) database.run('INSERT INTO kvt_map VALUES (?, ?)', [id, JSON.stringify(json)]);
    }
    return Buffer.from(database.export());
  } finally {
    // Frees the engine's memory even when an insert fails; the export has been copied by then.
    database.close();
  }
}
