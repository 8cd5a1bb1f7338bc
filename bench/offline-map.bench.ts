// Times the offline map in Chromium on the demo trip's tile database: how long until the
// first frame is drawn, and how fast SQLite in the page's worker reads tiles.
// Run with `npm run bench` after `npm run build`; BENCH_PORT chooses the server's port.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from '../scripts/chromium-path.mjs';
import { useVectorMapHarness } from '../e2e/support/vector-map-harness';
import type { MapStyle } from '../src/platform/vector-map-engine';

const port = Number(process.env['BENCH_PORT'] ?? 8190);
const origin = `http://127.0.0.1:${port}`;
const mapFile = '_bench_map.mbtiles';

async function serverReady(): Promise<void> {
  for (let attempt = 0; attempt < 120; attempt++) {
    if (await fetch(`${origin}/`).then((answer) => answer.ok, () => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the server did not answer on ${origin}`);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
const browser = await chromium.launch({ executablePath: findChromium() || undefined });
try {
  await serverReady();
  const page = await (await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } })).newPage();
  await useVectorMapHarness(page);
  const result = await page.evaluate(async (name) => {
    const tiles = await (await fetch('/wallet-service/map-files/map.mbtiles')).blob();
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    const writable = await (await documents.getFileHandle(name, { create: true })).createWritable();
    await writable.write(tiles);
    await writable.close();
    const positron = (await (await fetch('assets/positron/style.json')).json()) as MapStyle;
    const style: MapStyle = { ...positron, sources: { ...positron.sources, openmaptiles: { ...positron.sources['openmaptiles'], path: name } } };

    const container = document.createElement('div');
    container.style.cssText = 'position:fixed;inset:0;width:390px;height:844px';
    document.body.appendChild(container);
    const started = performance.now();
    const map = await window.__maps.engine.createMap({ container, style, center: { lng: 4.75, lat: 43.68 }, zoom: 9 });
    await map.loaded;
    const loaded = performance.now() - started;
    await new Promise<void>((resolve) => map.idle.subscribe(() => resolve()));
    const drawn = performance.now() - started;
    map.remove();

    const database = await window.__maps.engine.openTileDatabase(`/app-files/documents/${name}`);
    const keys = await database.query<{ z: number; x: number; y: number }>('SELECT zoom_level AS z, tile_column AS x, tile_row AS y FROM tiles');
    const readStarted = performance.now();
    let bytes = 0;
    for (const { z, x, y } of keys) {
      const [row] = await database.query<{ tile_data: Uint8Array }>(window.__maps.TILE_QUERY, [z, x, y]);
      bytes += row.tile_data.length;
    }
    const seconds = (performance.now() - readStarted) / 1000;
    await database.close();
    return { loaded, drawn, tiles: keys.length, bytes, seconds, fileBytes: tiles.size };
  }, mapFile);
  console.log(`offline map: style loaded in ${result.loaded.toFixed(0)} ms, first full frame drawn in ${result.drawn.toFixed(0)} ms (390 × 844, zoom 9)`);
  console.log(
    `tile reads: ${result.tiles} tiles, ${(result.bytes / 1e6).toFixed(2)} MB from a ${(result.fileBytes / 1e6).toFixed(2)} MB database in ${result.seconds.toFixed(2)} s: ` +
      `${(result.tiles / result.seconds).toFixed(0)} tiles/s, ${(result.bytes / 1e6 / result.seconds).toFixed(2)} MB/s`,
  );
} finally {
  await browser.close();
  server.kill();
}
