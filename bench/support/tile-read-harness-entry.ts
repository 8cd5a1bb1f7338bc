import '../../e2e/support/vector-map-harness-entry';
import { offlineTileReader } from '../../src/platform/web/vector-map/offline-tile-reader';
import { SqliteWorkerClient } from '../../src/platform/web/vector-map/sqlite-worker-client';
import { TileDatabasePool } from '../../src/platform/web/vector-map/tile-database-pool';
import { tileUrlTemplate, VECTOR_TILE_PROTOCOL } from '../../src/platform/web/vector-map/tile-url';

/** The SQLite worker's bundled code, filled in by the harness build. */
declare const SQLITE_WORKER_SOURCE: string;

const workerUrl = URL.createObjectURL(new Blob([SQLITE_WORKER_SOURCE], { type: 'text/javascript' }));
const sqlite = new SqliteWorkerClient(new URL('assets/sqlite/wa-sqlite.wasm', document.baseURI).href, () => new Worker(workerUrl));
const pool = new TileDatabasePool((address) => sqlite.open(address));

/** The map's tile path as the engine wires it (pool, tile protocol reader, worker), for window.__tileReads. */
const tileReads = {
  pool,
  read: offlineTileReader((address) => pool.held(address), false),
  tileUrlTemplate: (address: string) => tileUrlTemplate(VECTOR_TILE_PROTOCOL, address),
};

export type TileReadHarness = typeof tileReads;

declare global {
  interface Window {
    __tileReads: TileReadHarness;
  }
}

window.__tileReads = tileReads;
