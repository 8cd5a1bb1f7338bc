import type { SqlValue, TileDatabase } from '../../platform/vector-map-engine';
import { type MapContentRow, orderAllMaps } from './all-maps-order';
import { databaseCamera, type DatabaseCamera } from './database-camera';
import type { MapContent } from './map-content';
import { parseMapContent } from './parse-map-content';
import { logger } from '../../services/logger';

/** The trip's map contents from the `kvt_map` table of its tile database, by id in key order; a row that cannot be read is left out. */
export async function readMapContents(database: TileDatabase): Promise<Map<string, MapContent>> {
  const rows = await database.query<{ id: SqlValue; json: SqlValue }>('SELECT id, json FROM kvt_map;');
  const parsed: MapContentRow[] = [];
  for (const row of rows) {
    try {
      parsed.push({ id: String(row.id), content: parseMapContent(String(row.json)) });
    } catch (error) {
      logger.debug('Skipping the map content', row.id, error);
    }
  }
  return orderAllMaps(parsed);
}

/** Where the database's map lies, from its metadata, for a view that no content frames. */
export async function readDatabaseCamera(database: TileDatabase): Promise<DatabaseCamera> {
  try {
    const rows = await database.query<{ name: SqlValue; value: SqlValue }>('SELECT name, value FROM metadata WHERE name = ? OR name = ?;', [
      'center',
      'bounds',
    ]);
    return databaseCamera(new Map(rows.map((row) => [String(row.name), String(row.value)])));
  } catch (error) {
    logger.debug('No map metadata', error);
    return {};
  }
}
