import type { SqlValue, TileDatabase } from '../../vector-map-engine';
import { appFileAddressOf } from '../service-worker/app-file-address';
import type { SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker-protocol';
import { WorkerRequests } from '../worker-requests';
import { TileAnswer, TileBatches, TileKey } from './tile-batches';

/** A stored tile database, whose tiles the map reads in batches through the worker. */
export interface StoredTileDatabase extends TileDatabase {
  /** A tile as the map reads it (gunzipped); undefined when the database has none. */
  tile(key: TileKey): Promise<Uint8Array | undefined>;
}

type Request = SqliteWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

const startSqliteWorker = (): Worker => new Worker(new URL('./sqlite-tile-database.worker', import.meta.url), { type: 'module' });

/**
 * Opens stored tile databases in one SQLite worker, which reads their pages from the file
 * system as queries need them. The worker starts with the first database.
 */
export class SqliteWorkerClient {
  private readonly requests: WorkerRequests<SqliteWorkerAnswer>;

  constructor(
    /** The address of the SQLite build's WebAssembly, which the app ships among its assets. */
    private readonly wasmUrl: string,
    startWorker: () => Worker = startSqliteWorker,
  ) {
    this.requests = new WorkerRequests(startWorker, 'SQLite');
  }

  /** Opens the database at an address under a file root's address ("/app-files/<root>/<path>"). */
  async open(address: string): Promise<StoredTileDatabase> {
    const location = appFileAddressOf(new URL(address, 'http://app.invalid/').pathname);
    if (location.kind !== 'file') {
      throw new Error(`Not a stored file: ${address}${location.kind === 'refused' ? ` (${location.reason})` : ''}`);
    }
    const opened = await this.ask({ kind: 'open', wasmUrl: this.wasmUrl, root: location.root, segments: location.segments });
    const database = (opened as { database: number }).database;
    const batches = new TileBatches(async (keys) => ((await this.ask({ kind: 'tiles', database, keys })) as { tiles: TileAnswer[] }).tiles);
    return {
      tile: (key) => batches.tile(key),
      query: async <Row>(sql: string, params: readonly SqlValue[] = []) =>
        ((await this.ask({ kind: 'query', database, sql, params: [...params] })) as unknown as { rows: Row[] }).rows,
      close: async () => {
        await this.ask({ kind: 'close', database });
      },
    };
  }

  private async ask(request: Request): Promise<SqliteWorkerAnswer> {
    const answer = await this.requests.ask(request);
    if ('error' in answer) throw new Error(answer.error);
    return answer;
  }
}
