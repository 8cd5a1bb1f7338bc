/*
 * Runs SQLite in a worker and answers open, query, tiles and close messages for databases read
 * through read-only file handles. An open comes first: it brings the WebAssembly address that
 * starts the shared engine, and its answer holds the number by which later messages name the
 * database. Messages are chained on one promise, so one is finished before the next begins; the
 * prepared statements kept per database rely on this, since overlapping uses would reset each
 * other's rows. A failure goes back as an error under the request's id.
 */
import SQLiteModuleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import * as SQLite from '@journeyapps/wa-sqlite';
import type { SqlValue } from '../../vector-map-engine';
import { ReadableAccessHandle, ReadOnlyAccessHandleVfs } from './read-only-access-handle-vfs';
import type { SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker-protocol';
import { tileContent } from './gzip-tile';
import type { TileAnswer, TileKey } from './tile-batches';
import { TILE_QUERY } from './offline-tile-reader';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
  postMessage(answer: SqliteWorkerAnswer, transfer?: Transferable[]): void;
  navigator: Navigator;
}

interface OpenDatabase {
  readonly handle: number;
  readonly fileName: string;
  readonly access: ReadableAccessHandle;
  /** Each statement prepared once and reset for its next use; finalized when the database closes. */
  readonly statements: Map<string, number>;
}

type SyncAccessFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(options?: { mode: 'read-only' }): Promise<ReadableAccessHandle>;
};

const scope = self as unknown as WorkerScope;
/**
 * open_v2 selects the file system by this name, so it has to be the one registered in engine().
 */
const vfsName = 'read-only-opfs';
const databases = new Map<number, OpenDatabase>();
/**
 * Numbers are not reused, so a late message for a closed database cannot reach a newer one.
 */
let nextDatabase = 1;

let started: Promise<{ sqlite3: SQLiteAPI; vfs: ReadOnlyAccessHandleVfs }> | undefined;

function engine(wasmUrl?: string) {
  // The promise is stored before the module has loaded, so later callers share the same engine.
  // Only the first call's wasmUrl has an effect, which is why query, tiles and close can leave it
  // out.
  started ??= (async () => {
    const module: unknown = await SQLiteModuleFactory({ locateFile: () => wasmUrl });
    const sqlite3 = SQLite.Factory(module);
    const vfs = new ReadOnlyAccessHandleVfs(vfsName, module);
    sqlite3.vfs_register(vfs, false);
    return { sqlite3, vfs };
  })();
  return started;
}

async function openAccessHandle(root: string, segments: readonly string[]): Promise<ReadableAccessHandle> {
  let directory = await (await scope.navigator.storage.getDirectory()).getDirectoryHandle(root);
  // All segments but the last are folders: ['maps', 'a.mbtiles'] enters maps and then takes
  // a.mbtiles as the file. Nothing is created on the way, so a missing name rejects.
  for (const name of segments.slice(0, -1)) {
    directory = await directory.getDirectoryHandle(name);
  }
  const file = (await directory.getFileHandle(segments[segments.length - 1])) as SyncAccessFileHandle;
  // Read-only handles let the service worker and other maps read the same file meanwhile.
  return file.createSyncAccessHandle({ mode: 'read-only' });
}

async function open(wasmUrl: string, root: string, segments: readonly string[]): Promise<number> {
  const { sqlite3, vfs } = await engine(wasmUrl);
  const access = await openAccessHandle(root, segments);
  const id = nextDatabase++;
  // A name made from the number, such as /1.sqlite, keeps two opens of the same stored file apart
  // in the file system's map.
  const fileName = `/${id}.sqlite`;
  // This has to precede open_v2, because jOpen looks the handle up by name and answers
  // SQLITE_CANTOPEN when it finds none.
  vfs.addFile(fileName, access);
  try {
    const handle = await sqlite3.open_v2(fileName, SQLite.SQLITE_OPEN_READONLY, vfsName);
    databases.set(id, { handle, fileName, access, statements: new Map() });
    return id;
  } catch (error) {
    // The database was not recorded, so close() could not reach this handle later; it is given
    // back here.
    vfs.removeFile(fileName);
    access.close();
    throw error;
  }
}

function opened(database: number): OpenDatabase {
  const open = databases.get(database);
  if (!open) throw new Error('The tile database is closed');
  return open;
}

/** The statement of a text, prepared on its first use and reset with no values bound on every later one. */
async function statementOf(sqlite3: SQLiteAPI, open: OpenDatabase, sql: string): Promise<number> {
  const kept = open.statements.get(sql);
  if (kept !== undefined) {
    // The last use may have stopped on a row, as a tile lookup does, so the statement is rewound
    // first. Resetting leaves the old values bound, hence the separate clearing.
    await sqlite3.reset(kept);
    sqlite3.clear_bindings(kept);
    return kept;
  }
  const prepared: number[] = [];
  // With unscoped the statements outlive the loop, and finalizing them falls to this function or
  // to close().
  for await (const statement of sqlite3.statements(open.handle, sql, { unscoped: true })) {
    prepared.push(statement);
  }
  if (prepared.length !== 1) {
    await Promise.all(prepared.map((statement) => sqlite3.finalize(statement)));
    throw new Error('Only one statement is run at a time');
  }
  open.statements.set(sql, prepared[0]);
  return prepared[0];
}

async function query(database: number, sql: string, params: readonly SqlValue[]): Promise<Record<string, SqlValue>[]> {
  const { sqlite3 } = await engine();
  const open = opened(database);
  const statement = await statementOf(sqlite3, open, sql);
  if (params.length > 0) sqlite3.bind_collection(statement, params as SqlValue[]);
  const columns = sqlite3.column_names(statement);
  const rows: Record<string, SqlValue>[] = [];
  while ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) {
    const values = sqlite3.row(statement);
    // Rows are keyed by column name, so of two columns with the same name only the later value
    // remains.
    rows.push(Object.fromEntries(columns.map((column, index) => [column, values[index] as SqlValue])));
  }
  return rows;
}

/** Each tile as the map reads it (inflated here, off the page's thread), through the one tile statement. */
async function tiles(database: number, keys: readonly TileKey[]): Promise<TileAnswer[]> {
  const { sqlite3 } = await engine();
  const open = opened(database);
  const found: TileAnswer[] = [];
  for (const key of keys) {
    const statement = await statementOf(sqlite3, open, TILE_QUERY);
    // The key's order, zoom, column, row, matches the placeholders of TILE_QUERY.
    sqlite3.bind_collection(statement, [...key]);
    const row = (await sqlite3.step(statement)) === SQLite.SQLITE_ROW;
    // A null keeps the place of a missing tile, because the page matches answers to keys by
    // position.
    found.push(row ? inflated(sqlite3.column_blob(statement, 0)) : null);
  }
  return found;
}

async function close(database: number): Promise<void> {
  const { sqlite3, vfs } = await engine();
  const open = databases.get(database);
  if (!open) return;
  // Forgotten first, so that the number counts as closed even if a step below fails.
  databases.delete(database);
  try {
    // Statements are finalized before the connection they belong to is closed.
    await Promise.all([...open.statements.values()].map((statement) => sqlite3.finalize(statement)));
    await sqlite3.close(open.handle);
  } finally {
    vfs.removeFile(open.fileName);
    open.access.close();
  }
}

async function answer(request: SqliteWorkerRequest): Promise<SqliteWorkerAnswer> {
  switch (request.kind) {
    case 'open':
      return { id: request.id, database: await open(request.wasmUrl, request.root, request.segments) };
    case 'query':
      return { id: request.id, rows: await query(request.database, request.sql, request.params) };
    case 'tiles':
      return { id: request.id, tiles: await tiles(request.database, request.keys) };
    case 'close':
      await close(request.database);
      return { id: request.id, rows: [] };
  }
}

// One request at a time: a kept statement serves one query until its rows are read.
let running: Promise<void> = Promise.resolve();

scope.onmessage = ({ data }) => {
  // A failed request becomes an error answer here, so the chain goes on to the next message.
  running = running.then(() =>
    answer(data).then(
      (result) => scope.postMessage(result, transfers(result)),
      (error: unknown) => scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) }),
    ),
  );
};

/** A batch's tile bytes move to the page rather than being copied. */
function transfers(result: SqliteWorkerAnswer): Transferable[] {
  return 'tiles' in result ? result.tiles.flatMap((tile) => (tile instanceof Uint8Array ? [tile.buffer] : [])) : [];
}

/** The blob is a view of SQLite's memory, valid until the next step: its content goes into an array of its own. A damaged tile fails alone. */
function inflated(blob: Uint8Array): TileAnswer {
  try {
    return tileContent(blob);
  } catch (error) {
    return `A stored tile cannot be read: ${error instanceof Error ? error.message : String(error)}`;
  }
}
