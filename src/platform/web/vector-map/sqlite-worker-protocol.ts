import type { FileRootName } from '../../file-system';
import type { SqlValue } from '../../vector-map-engine';
import type { TileAnswer, TileKey } from './tile-batches';

/** Messages to the SQLite worker; each carries the id its answer repeats. */
export type SqliteWorkerRequest =
  | {
      readonly id: number;
      readonly kind: 'open';
      /** Where the SQLite build's WebAssembly lies; the worker loads it with the first database. */
      readonly wasmUrl: string;
      readonly root: FileRootName;
      readonly segments: readonly string[];
    }
  | { readonly id: number; readonly kind: 'query'; readonly database: number; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly kind: 'tiles'; readonly database: number; readonly keys: readonly TileKey[] }
  | { readonly id: number; readonly kind: 'close'; readonly database: number };

export type SqliteWorkerAnswer =
  | { readonly id: number; readonly database: number }
  | { readonly id: number; readonly rows: Record<string, SqlValue>[] }
  | { readonly id: number; readonly tiles: TileAnswer[] }
  | { readonly id: number; readonly error: string };
