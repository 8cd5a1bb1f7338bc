/*
 * Runs the map style service inside the full server, on a temporary build with a tiny style and a
 * single glyph file. The requests follow what a map client needs: the style document first, then
 * the tiles and glyphs its addresses point to, with the key in each query. The last cases call the
 * font stack choice directly, without the server.
 */
import { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { demoMapStyleId, demoMapStyleKey, glyphFolderFor } from './demo-map-style';

describe('the demo map style service', () => {
  let folder: string;
  let app: FastifyInstance;
  const style = `/map-style-service/maps/${demoMapStyleId}/style.json`;

  // The fixture sets what the cases can expect: a source of type `mbtiles` that the service must
  // replace, one layer that must pass unchanged, and bold glyphs for the range 0-255 alone. The 60
  // seconds replace Vitest's shorter default for hooks.
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'built-app-'));
    mkdirSync(join(folder, 'assets', 'positron'), { recursive: true });
    mkdirSync(join(folder, 'assets', 'glyphs', 'Noto Sans Bold'), { recursive: true });
    writeFileSync(join(folder, 'assets', 'positron', 'style.json'), JSON.stringify({ version: 8, sources: { openmaptiles: { type: 'mbtiles' } }, layers: [{ id: 'background', type: 'background' }] }));
    writeFileSync(join(folder, 'assets', 'glyphs', 'Noto Sans Bold', '0-255.pbf'), 'bold glyphs');
    app = await buildServer({ appFolder: folder });
  }, 60_000);

  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('answers the style with the key: a vector source of its tiles, its glyphs and the app sprite, all absolute', async () => {
    // The Host header decides the absolute addresses: `app.test:8100` has to reappear in the tile,
    // glyph and sprite addresses below.
    const answer = await app.inject({ url: `${style}?key=${demoMapStyleKey}`, headers: { host: 'app.test:8100' } });
    expect(answer.statusCode).toBe(200);
    const document = answer.json<{ sources: Record<string, { type: string; tiles: string[] }>; glyphs: string; sprite: string; layers: unknown[] }>();
    expect(document.sources['openmaptiles'].type).toBe('vector');
    expect(document.sources['openmaptiles'].tiles).toEqual([`http://app.test:8100/map-style-service/tiles/{z}/{x}/{y}.pbf?key=${demoMapStyleKey}`]);
    expect(document.glyphs).toBe(`http://app.test:8100/map-style-service/fonts/{fontstack}/{range}.pbf?key=${demoMapStyleKey}`);
    // Carries no key, unlike the tiles and glyphs, because the sprite comes from the app's own
    // files.
    expect(document.sprite).toBe('http://app.test:8100/assets/positron/sprite');
    expect(document.layers).toEqual([{ id: 'background', type: 'background' }]);
  });

  // A wrong or missing key gives 403, while a right key with an unknown style gives 404. The tile
  // row shows that the key is also required beyond the style document.
  it.each([
    ['a wrong key', `${style}?key=nope`, 403],
    ['no key', style, 403],
    ['another style', `/map-style-service/maps/other/style.json?key=${demoMapStyleKey}`, 404],
    ['a tile without key', '/map-style-service/tiles/9/264/186.pbf', 403],
  ])('refuses %s', async (_case, url, status) => {
    expect((await app.inject({ url })).statusCode).toBe(status);
  });

  it('serves the demo map tiles compressed, and nothing where the database has none', async () => {
    const tile = await app.inject({ url: `/map-style-service/tiles/0/0/0.pbf?key=${demoMapStyleKey}` });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-encoding']).toBe('gzip');
    // The tile is sent as stored, so the raw payload is still gzip data; `gunzipSync` throws if it
    // isn't.
    expect(gunzipSync(tile.rawPayload).length).toBeGreaterThan(0);
    // A tile the database lacks is no error: 204 tells the client that there is nothing to draw.
    expect((await app.inject({ url: `/map-style-service/tiles/12/0/0.pbf?key=${demoMapStyleKey}` })).statusCode).toBe(204);
  }, 60_000);

  it('answers the labels font stack with the shipped bold glyphs, and an empty range where none is shipped', async () => {
    // Encoded because the stack contains spaces and a comma and has to stay one path segment.
    const stack = encodeURIComponent('Open Sans Bold,Arial Unicode MS Bold');
    const glyphs = await app.inject({ url: `/map-style-service/fonts/${stack}/0-255.pbf?key=${demoMapStyleKey}` });
    expect(glyphs.body).toBe('bold glyphs');
    const empty = await app.inject({ url: `/map-style-service/fonts/${stack}/512-767.pbf?key=${demoMapStyleKey}` });
    // The folder has no file for 512-767, yet the status is 200 with zero bytes, so a missing
    // range doesn't count as a failure.
    expect([empty.statusCode, empty.rawPayload.length]).toEqual([200, 0]);
  });

  // The first stack has no shipped font but contains "Bold", so it falls back to the bold folder.
  // The second is shipped and is used as it is; the third is neither shipped nor bold and ends at
  // the regular one.
  it.each([
    ['Open Sans Bold,Arial Unicode MS Bold', 'Noto Sans Bold'],
    ['Noto Sans Regular', 'Noto Sans Regular'],
    ['Open Sans Regular', 'Noto Sans Regular'],
  ])('reads the stack %s from %s', (stack, folderName) => {
    expect(glyphFolderFor(stack, ['Noto Sans Bold', 'Noto Sans Regular'])).toBe(folderName);
  });
});
