import { SqliteWorkerClient } from '../../src/platform/web/vector-map/sqlite-worker-client';
import { MaplibreVectorMapEngine } from '../../src/platform/web/vector-map/maplibre-vector-map-engine';
import { TILE_QUERY } from '../../src/platform/web/vector-map/offline-tile-reader';
import { tmsRow } from '../../src/platform/web/vector-map/tile-url';

/** The SQLite worker's bundled code, filled in by the harness build. */
declare const SQLITE_WORKER_SOURCE: string;

const workerUrl = URL.createObjectURL(new Blob([SQLITE_WORKER_SOURCE], { type: 'text/javascript' }));
const sqlite = new SqliteWorkerClient(new URL('assets/sqlite/wa-sqlite.wasm', document.baseURI).href, () => new Worker(workerUrl));

/** What a test reaches in the page as window.__maps: the web map engine over the documents root. */
const maps = {
  engine: new MaplibreVectorMapEngine(document, async () => '/app-files/documents', sqlite),
  TILE_QUERY,
  tmsRow,
};

export type VectorMapHarness = typeof maps;

declare global {
  interface Window {
    __maps: VectorMapHarness;
  }
}

window.__maps = maps;
