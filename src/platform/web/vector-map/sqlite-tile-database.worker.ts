import SQLiteModuleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import * as SQLite from '@journeyapps/wa-sqlite';
import type { SqlValue } from '../../vector-map-engine';
import { ReadableAccessHandle, ReadOnlyAccessHandleVfs } from './read-only-access-handle-vfs';
import type { SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker-protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
  postMessage(answer: SqliteWorkerAnswer): void;
  navigator: Navigator;
}

interface OpenDatabase {
  readonly handle: number;
  readonly fileName: string;
  readonly access: ReadableAccessHandle;
}

type SyncAccessFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(options?: { mode: 'read-only' }): Promise<ReadableAccessHandle>;
};

const scope = self as unknown as WorkerScope;
const vfsName = 'read-only-opfs';
const databases = new Map<number, OpenDatabase>();
let nextDatabase = 1;

let started: Promise<{ sqlite3: SQLiteAPI; vfs: ReadOnlyAccessHandleVfs }> | undefined;

function engine(wasmUrl?: string) {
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
  const fileName = `/${id}.sqlite`;
  vfs.addFile(fileName, access);
  try {
    const handle = await sqlite3.open_v2(fileName, SQLite.SQLITE_OPEN_READONLY, vfsName);
    databases.set(id, { handle, fileName, access });
    return id;
  } catch (error) {
    vfs.removeFile(fileName);
    access.close();
    throw error;
  }
}

async function query(database: number, sql: string, params: readonly SqlValue[]): Promise<Record<string, SqlValue>[]> {
  const { sqlite3 } = await engine();
  const open = databases.get(database);
  if (!open) throw new Error('The tile database is closed');
  const rows: Record<string, SqlValue>[] = [];
  let statements = 0;
  for await (const statement of sqlite3.statements(open.handle, sql)) {
    if (++statements > 1) throw new Error('Only one statement is run at a time');
    if (params.length > 0) sqlite3.bind_collection(statement, params as SqlValue[]);
    const columns = sqlite3.column_names(statement);
    while ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) {
      const values = sqlite3.row(statement);
      rows.push(Object.fromEntries(columns.map((column, index) => [column, values[index] as SqlValue])));
    }
  }
  return rows;
}

async function close(database: number): Promise<void> {
  const { sqlite3, vfs } = await engine();
  const open = databases.get(database);
  if (!open) return;
  databases.delete(database);
  try {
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
    case 'close':
      await close(request.database);
      return { id: request.id, rows: [] };
  }
}

scope.onmessage = ({ data }) => {
  answer(data).then(
    (result) => scope.postMessage(result),
    (error: unknown) => scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) }),
  );
};
