import type { SqlValue, TileDatabase } from '../../vector-map-engine';
import { appFileAddressOf } from '../service-worker/app-file-address';
import type { SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker-protocol';

type Request = SqliteWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

const startSqliteWorker = (): Worker => new Worker(new URL('./sqlite-tile-database.worker', import.meta.url), { type: 'module' });

/**
 * Opens stored tile databases in one SQLite worker, which reads their pages from the file
 * system as queries need them. The worker starts with the first database.
 */
export class SqliteWorkerClient {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (answer: SqliteWorkerAnswer) => void; reject: (error: Error) => void }>();

  constructor(
    /** The address of the SQLite build's WebAssembly, which the app ships among its assets. */
    private readonly wasmUrl: string,
    private readonly startWorker: () => Worker = startSqliteWorker,
  ) {}

  /** Opens the database at an address under a file root's address ("/app-files/<root>/<path>"). */
  async open(address: string): Promise<TileDatabase> {
    const location = appFileAddressOf(new URL(address, 'http://app.invalid/').pathname);
    if (location.kind !== 'file') {
      throw new Error(`Not a stored file: ${address}${location.kind === 'refused' ? ` (${location.reason})` : ''}`);
    }
    const opened = await this.ask({ kind: 'open', wasmUrl: this.wasmUrl, root: location.root, segments: location.segments });
    const database = (opened as { database: number }).database;
    return {
      query: async <Row>(sql: string, params: readonly SqlValue[] = []) =>
        ((await this.ask({ kind: 'query', database, sql, params: [...params] })) as unknown as { rows: Row[] }).rows,
      close: async () => {
        await this.ask({ kind: 'close', database });
      },
    };
  }

  private ask(request: Request): Promise<SqliteWorkerAnswer> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise<SqliteWorkerAnswer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const message: SqliteWorkerRequest = { ...request, id };
      worker.postMessage(message);
    }).then((answer) => {
      if ('error' in answer) throw new Error(answer.error);
      return answer;
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = ({ data }: MessageEvent<SqliteWorkerAnswer>) => {
      const waiter = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      waiter?.resolve(data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(event.message || 'The SQLite worker failed to start');
      this.waiting.forEach((waiter) => waiter.reject(error));
      this.waiting.clear();
      this.worker = undefined;
      worker.terminate();
    };
    this.worker = worker;
    return worker;
  }
}
