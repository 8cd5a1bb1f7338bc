/*
 * Checks the vector map engine on a tile archive kept in the browser's own file system. Before
 * each test, while the network is still there, the archive is copied into that storage and the
 * style is fetched. One test then goes offline, draws a map and judges the screenshot by its
 * colours. The other opens the same archive as a database and tries what its queries return and
 * what they refuse.
 */
import { expect, test } from '@playwright/test';
import { PNG } from 'pngjs';
import type { MapStyle } from '../src/platform/vector-map-engine';
import { useVectorMapHarness } from './support/vector-map-harness';

/**
 * Setup writes the archive under this name in the documents folder, and both tests reach it as
 * /app-files/documents/ followed by the name.
 */
const mapFile = '_e2e_wallet_map.mbtiles';
const provence = { lng: 4.75, lat: 43.68 };

test.describe('offline vector map engine', () => {
  test.beforeEach(async ({ page }) => {
    await useVectorMapHarness(page);
    await page.evaluate(async (name) => {
      const tiles = await (await fetch('/wallet-service/map-files/map.mbtiles')).blob();
      // The origin private file system starts empty in each test's fresh context, so the folder
      // has to be created along with the file.
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
      const writable = await (await documents.getFileHandle(name, { create: true })).createWritable();
      await writable.write(tiles);
      // What is written goes to a temporary copy and reaches the file itself on close. Without
      // this the tests would find an empty archive.
      await writable.close();
      // The style comes through the service worker too, so that it is cached before the network goes.
      await fetch('assets/positron/style.json');
    }, mapFile);
  });

  test('draws the stored map with the network cut', async ({ page, context }, testInfo) => {
    const requests: string[] = [];
    // Listening starts after the setup, so its downloads are not counted. A request is noted when
    // it is made, even if it then fails offline.
    page.on('request', (request) => requests.push(request.url()));
    await context.setOffline(true);
    const drawn = await page.evaluate(
      async ({ name, center }) => {
        const container = document.createElement('div');
        container.id = 'offline-map';
        // The map takes its size from the container, which therefore gets fixed measures and lies
        // above the app's own screen.
        container.style.cssText = 'position:fixed;inset:0;width:390px;height:844px;z-index:10';
        document.body.appendChild(container);
        const style = (await (await fetch('assets/positron/style.json')).json()) as MapStyle;
        // The style names no stored file by itself. The path set here is what the engine turns
        // into the tile address checked below.
        Object.assign(style.sources['openmaptiles'], { path: name });
        const map = await window.__maps.engine.createMap({ container, style, center, zoom: 8.6 });
        const errors: string[] = [];
        map.errors.subscribe((error) => errors.push(error.message));
        await map.loaded;
        // Returns once the map has come to rest, so that the screenshot does not catch it half
        // drawn.
        await new Promise<void>((resolve) => map.idle.subscribe(() => resolve()));
        return { errors, tiles: map.style().sources['openmaptiles']['tiles'] };
      },
      { name: mapFile, center: provence },
    );
    expect(drawn.errors).toEqual([]);
    expect(drawn.tiles).toEqual([`mbtiles://${encodeURIComponent(`/app-files/documents/${mapFile}`)}/{z}/{x}/{y}`]);

    const screenshot = await page.locator('#offline-map').screenshot({ path: testInfo.outputPath('offline-map.png') });
    const picture = PNG.sync.read(screenshot);
    const colours = new Map<string, number>();
    // The PNG data has four bytes per pixel, and the fourth, the opacity, is ignored.
    for (let offset = 0; offset < picture.data.length; offset += 4) {
      // Dropping three bits merges 256 levels per channel into 32, so that slight shading does not
      // count as a new colour: 200 and 207 both become 25, while 208 becomes 26.
      const key = `${picture.data[offset] >> 3},${picture.data[offset + 1] >> 3},${picture.data[offset + 2] >> 3}`;
      colours.set(key, (colours.get(key) ?? 0) + 1);
    }
    const pixels = picture.width * picture.height;
    const background = Math.max(...colours.values());
    // An empty map has one colour and leaves 0 here. A picture of 390 by 844 has 329,160 pixels,
    // of which more than 16,458 must differ from the most common colour.
    expect(pixels - background, 'pixels other than the most common colour').toBeGreaterThan(pixels * 0.05);
    expect(colours.size, 'distinct colours').toBeGreaterThan(20);
    expect(requests.filter((url) => !url.startsWith('http://127.0.0.1') && !url.startsWith('blob:') && !url.startsWith('data:'))).toEqual([]);
  });

  test('reads tiles and the trip contents with bound parameters only', async ({ page }) => {
    const read = await page.evaluate(async (name) => {
      const database = await window.__maps.engine.openTileDatabase(`/app-files/documents/${name}`);
      const { TILE_QUERY, tmsRow } = window.__maps;
      // The tile of Avignon at zoom 10 counted from the north.
      const [x, y] = [525, 373];
      // The archive counts rows from the south. Zoom 10 has 1024 rows, so row 373 from the north
      // is 1023 - 373 = 650.
      const tile = await database.query<{ tile_data: Uint8Array }>(TILE_QUERY, [10, x, tmsRow(10, y)]);
      const format = await database.query('SELECT value FROM metadata WHERE name = ?', ['format']);
      // Bound as a parameter, the text is compared as a whole and matches no name. Pasted into the
      // statement, it would make the condition true for all rows.
      const injected = await database.query('SELECT value FROM metadata WHERE name = ?', ["format' OR '1'='1"]);
      const contents = await database.query<{ id: string; json: string }>('SELECT id, json FROM kvt_map;');
      // The rejection is turned into its message, so that the test can compare it and the page
      // function goes on to the next query.
      const write = await database.query('DELETE FROM tiles').then(
        () => 'written',
        (error: Error) => error.message,
      );
      const twoStatements = await database.query('SELECT 1; SELECT 2').then(
        () => 'ran',
        (error: Error) => error.message,
      );
      await database.close();
      return {
        tileStart: Array.from(tile[0].tile_data.slice(0, 2)),
        format,
        injected,
        ids: contents.map((row) => row.id),
        first: JSON.parse(contents[0].json) as unknown,
        write,
        twoStatements,
      };
    }, mapFile);
    expect(read.tileStart).toEqual([0x1f, 0x8b]);
    expect(read.format).toEqual([{ value: 'pbf' }]);
    expect(read.injected).toEqual([]);
    // The query asks for no order, so the ids are sorted before they are compared.
    expect(read.ids.sort()).toEqual(['1', '2', 'a:camargue', 'a:route']);
    expect(read.first).toMatchObject({ location: { scale: expect.any(Number) }, interactiveContent: { filters: [{ key: 'sights' }] } });
    expect(read.write).toMatch(/readonly/i);
    expect(read.twoStatements).toMatch(/one statement/);
  });
});
