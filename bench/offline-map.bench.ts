/*
 * Copies the demo map's tile database into the page's private file system, lists the key of each
 * tile in it, and times two pairs of runs inside the page. Both tile readers get the same keys in
 * the same order, and both map runs share centre, zoom and container size, so the map pair differs
 * only in its style. The copied file has to exist before either reader or the offline style is
 * used. Each run is made once untimed before the counted rounds begin.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { bundle } from '../e2e/support/harness-bundle';
import type { MapStyle } from '../src/platform/vector-map-engine';
import { openApp, openBenchSession } from './support/bench-session';
import { alternating, medianRatio, ratioLine, spreadLine } from './support/figures';

// The offline vector map over the demo trip's tile database, on a phone screen:
// - tile reads along the app's path (tile protocol reader, database pool, SQLite worker), a
//   frame's worth of tiles asked at once as the map library does, against the same reads made
//   directly in one worker with one statement prepared once;
// - the first full frame of the map with the offline style against the same map drawn from a
//   GeoJSON-only style (no tile database).
const rounds = 7;
/**
 * Batch size of the app's reads only; the direct worker gets the whole list of keys in one
 * message.
 */
const tilesPerFrame = 16;
const mapFile = '_bench_map.mbtiles';
/**
 * The app's address for the file that the set-up step writes as `mapFile` in the `documents`
 * folder; the two must name the same file.
 */
const databaseAddress = `/app-files/documents/${mapFile}`;
const center = { lng: 4.75, lat: 43.68 };

/**
 * Resolved against this module, so the bundles are found from whatever folder the benchmark is
 * started in.
 */
const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Adds the app-side harness to the page, with the SQLite worker's code embedded as a string
 * literal. The baseline worker is only bundled: its code is returned as text, for directReads to
 * start a worker from.
 */
async function useHarness(page: Page): Promise<string> {
  const sqliteWorker = await bundle(source('../src/platform/web/vector-map/sqlite-tile-database.worker.ts'));
  await page.addScriptTag({ content: await bundle(source('./support/tile-read-harness-entry.ts'), { SQLITE_WORKER_SOURCE: JSON.stringify(sqliteWorker) }) });
  return bundle(source('./support/tile-read-baseline.worker.ts'));
}

/** A style of GeoJSON shapes only around the same place, for the map's own cost of a first frame. */
function geojsonStyle(): MapStyle {
  // The corners of a right triangle 0.2 degrees wide and 0.15 high, ending on the point where it
  // starts.
  const ring = (dx: number, dy: number) => [[center.lng + dx, center.lat + dy], [center.lng + dx + 0.2, center.lat + dy], [center.lng + dx + 0.2, center.lat + dy + 0.15], [center.lng + dx, center.lat + dy]];
  // Forty shapes on a grid of eight columns and five rows, 0.1 degrees apart: even columns hold
  // areas, odd ones lines. Index 10 is column 2, row 1, so its area starts at -0.2, -0.15 from the
  // centre, which is 4.55, 43.53.
  const features = Array.from({ length: 40 }, (_, index) => ({
    type: 'Feature',
    properties: {},
    geometry: index % 2 === 0 ? { type: 'Polygon', coordinates: [[...ring((index % 8) * 0.1 - 0.4, Math.floor(index / 8) * 0.1 - 0.25), ring((index % 8) * 0.1 - 0.4, Math.floor(index / 8) * 0.1 - 0.25)[0]]] } : { type: 'LineString', coordinates: ring((index % 8) * 0.1 - 0.4, Math.floor(index / 8) * 0.1 - 0.2) },
  }));
  // One source feeds both layers, so each filters by geometry type; otherwise the areas would get
  // outlines from the line layer too.
  return {
    version: 8,
    sources: { shapes: { type: 'geojson', data: { type: 'FeatureCollection', features } } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f2f3f0' } },
      { id: 'areas', type: 'fill', source: 'shapes', filter: ['==', '$type', 'Polygon'], paint: { 'fill-color': '#d7e4c4' } },
      { id: 'lines', type: 'line', source: 'shapes', filter: ['==', '$type', 'LineString'], paint: { 'line-color': '#9aa5b1', 'line-width': 2 } },
    ],
  };
}

const session = await openBenchSession();
try {
  const page = await openApp(await session.newProfile());
  const baselineWorker = await useHarness(page);
  const { keys, offlineStyle, fileBytes } = await page.evaluate(async (name) => {
    const tiles = await (await fetch('/wallet-service/map-files/map.mbtiles')).blob();
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    const writable = await (await documents.getFileHandle(name, { create: true })).createWritable();
    await writable.write(tiles);
    // Written data reaches the file only on close, so this must come before the database is
    // opened.
    await writable.close();
    const positron = (await (await fetch('assets/positron/style.json')).json()) as MapStyle;
    // Only the `openmaptiles` source is pointed at the copied file; the layers and other sources
    // stay as the app ships them.
    const offlineStyle: MapStyle = { ...positron, sources: { ...positron.sources, openmaptiles: { ...positron.sources['openmaptiles'], path: name } } };
    const database = await window.__maps.engine.openTileDatabase(`/app-files/documents/${name}`);
    const rows = await database.query<{ z: number; x: number; y: number }>('SELECT zoom_level AS z, tile_column AS x, tile_row AS y FROM tiles');
    await database.close();
    return { keys: rows.map(({ z, x, y }) => [z, x, y] as [number, number, number]), offlineStyle, fileBytes: tiles.size };
  }, mapFile);

  // Acquiring the database happens before the clock starts and releasing it after the clock stops,
  // so neither counts.
  const appReads = () =>
    page.evaluate(
      async ({ keys, address, tilesPerFrame }) => {
        const reads = window.__tileReads;
        await reads.pool.acquire(address);
        const template = reads.tileUrlTemplate(address);
        const started = performance.now();
        // Each batch is awaited whole before the next is asked: 40 keys would go as 16, 16 and 8.
        for (let first = 0; first < keys.length; first += tilesPerFrame) {
          await Promise.all(
            keys.slice(first, first + tilesPerFrame).map(([z, x, row]) => {
              // MBTiles counts rows from the south, tile addresses from the north, hence the flip:
              // at zoom 3, row 2 becomes y = 8 - 1 - 2 = 5.
              const url = template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(2 ** z - 1 - row));
              return reads.read({ url });
            }),
          );
        }
        const elapsed = performance.now() - started;
        reads.pool.release(address);
        return elapsed;
      },
      { keys, address: databaseAddress, tilesPerFrame },
    );
  // Starts a new worker for each run and returns the time that the worker itself reports, not one
  // taken here.
  const directReads = () =>
    page.evaluate(
      async ({ keys, worker, name, sql }) => {
        const reader = new Worker(URL.createObjectURL(new Blob([worker], { type: 'text/javascript' })));
        const answer = await new Promise<{ milliseconds: number }>((resolve, reject) => {
          reader.onmessage = ({ data }) => resolve(data as { milliseconds: number });
          // Without this, an error thrown in the worker would leave the run waiting forever.
          reader.onerror = (event) => reject(new Error(event.message));
          // The wasm address is made absolute because a worker started from a blob has no useful
          // base for relative ones.
          reader.postMessage({ wasmUrl: new URL('assets/sqlite/wa-sqlite.wasm', document.baseURI).href, root: 'documents', name, sql, keys });
        });
        reader.terminate();
        return answer.milliseconds;
      },
      { keys, worker: baselineWorker, name: mapFile, sql: 'SELECT tile_data FROM tiles WHERE zoom_level = ? AND tile_column = ? AND tile_row = ?' },
    );
  // Builds a new map in a container of its own, so that no round finds the previous round's map.
  // Creating the map counts; removing it does not.
  const firstFrame = (style: MapStyle) =>
    page.evaluate(
      async ({ style, center }) => {
        const container = document.createElement('div');
        container.style.cssText = 'position:fixed;inset:0;width:390px;height:844px';
        document.body.appendChild(container);
        const started = performance.now();
        const map = await window.__maps.engine.createMap({ container, style, center, zoom: 9 });
        // A map of few shapes may be idle before its style has said it loaded.
        const idle = new Promise<void>((resolve) => map.idle.subscribe(() => resolve()));
        await map.loaded;
        await idle;
        const drawn = performance.now() - started;
        map.remove();
        container.remove();
        return drawn;
      },
      { style, center },
    );

  // One of each first: the map library, SQLite and the tiles' pages loaded once.
  await appReads();
  await directReads();
  await firstFrame(offlineStyle);
  await firstFrame(geojsonStyle());
  const reads = await alternating(rounds, { app: appReads, direct: directReads });
  const frames = await alternating(rounds, { offline: () => firstFrame(offlineStyle), geojson: () => firstFrame(geojsonStyle()) });

  // Turns a run's time into a rate for printing: 500 tiles in 250 ms give 2000 tiles/s.
  const perSecond = (values: number[]) => values.map((milliseconds) => (keys.length / milliseconds) * 1000);
  console.log(`offline map: ${keys.length} tiles of a ${(fileBytes / 1e6).toFixed(2)} MB database, ${tilesPerFrame} tiles a frame, 390 × 844, on-disk profile`);
  console.log(spreadLine("tile reads, the app's path", perSecond(reads.app), 'tiles/s'));
  console.log(spreadLine('tile reads, one worker, statement reused', perSecond(reads.direct), 'tiles/s'));
  console.log(spreadLine('first full frame, offline style (zoom 9)', frames.offline));
  console.log(spreadLine('first full frame, GeoJSON-only style', frames.geojson));
  // Taken from the milliseconds, not from the printed rates, so a larger figure means a slower app
  // path.
  console.log(ratioLine('tile reads', medianRatio(reads.app, reads.direct), 1.5));
  console.log(ratioLine('map first frame', medianRatio(frames.offline, frames.geojson), 1.3));
} finally {
  await session.close();
}
