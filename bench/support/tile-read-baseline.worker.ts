/*
 * Measures bare tile lookups in SQLite. A message names the database file, the query and the keys;
 * the worker opens the file read-only through its own VFS, runs the query once per key and posts
 * back the elapsed time with the bytes read. Opening and preparing come before the clock starts,
 * closing after it stops.
 */
import SQLiteModuleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import * as SQLite from '@journeyapps/wa-sqlite';
import { ReadableAccessHandle, ReadOnlyAccessHandleVfs } from '../../src/platform/web/vector-map/read-only-access-handle-vfs';

// The floor of tile reads: one worker, one statement prepared once and reused for every tile,
// the blobs copied out as the map's reads hand them on.
interface Request {
  wasmUrl: string;
  root: string;
  name: string;
  sql: string;
  keys: [number, number, number][];
}

async function readAll(data: Request): Promise<{ milliseconds: number; bytes: number }> {
  const module: unknown = await SQLiteModuleFactory({ locateFile: () => data.wasmUrl });
  const sqlite3 = SQLite.Factory(module);
  const vfs = new ReadOnlyAccessHandleVfs('bench-read-only', module);
  // False leaves the default VFS as it was, which is why open_v2 has to name this one.
  sqlite3.vfs_register(vfs, false);
  const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(data.root);
  const file = (await directory.getFileHandle(data.name)) as FileSystemFileHandle & { createSyncAccessHandle(options: { mode: 'read-only' }): Promise<ReadableAccessHandle> };
  const access = await file.createSyncAccessHandle({ mode: 'read-only' });
  vfs.addFile('/bench.sqlite', access);
  const database = await sqlite3.open_v2('/bench.sqlite', SQLite.SQLITE_OPEN_READONLY, 'bench-read-only');
  let statement = 0;
  // Unscoped keeps the statement alive after the loop ends; otherwise it would be finalized there.
  // The explicit finalize below is therefore needed before the database closes.
  for await (const prepared of sqlite3.statements(database, data.sql, { unscoped: true })) statement = prepared;
  const started = performance.now();
  let bytes = 0;
  for (const key of data.keys) {
    // SQLite refuses new bindings on a statement that has been stepped and not reset.
    await sqlite3.reset(statement);
    sqlite3.bind_collection(statement, key);
    if ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) bytes += sqlite3.column_blob(statement, 0).slice().length;
  }
  const milliseconds = performance.now() - started;
  await sqlite3.finalize(statement);
  await sqlite3.close(database);
  access.close();
  return { milliseconds, bytes };
}

self.onmessage = ({ data }: MessageEvent<Request>) => {
  void readAll(data).then((answer) => self.postMessage(answer));
};
