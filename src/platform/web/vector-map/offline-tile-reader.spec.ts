/*
 * Exercises the reader that answers the map library's tile requests, using a fake database that
 * records the keys it is asked for. Each request carries a percent-encoded database address in its
 * URL; the reader decodes it, looks the database up and asks it for one tile. A second group
 * checks how a folder and a path are joined into such an address.
 */
import type { RequestParameters } from 'maplibre-gl';
import { tileDatabaseAddress } from './maplibre-vector-map-engine';
import { offlineTileReader } from './offline-tile-reader';
import type { TileKey } from './tile-batches';

const address = '/app-files/documents/w_map.mbtiles';
/**
 * Encoding keeps the address within one URL segment; with its slashes left bare the URL would not
 * be recognised as a tile request.
 */
const request = (z: number, x: number, y: number) => ({ url: `mbtiles://${encodeURIComponent(address)}/${z}/${x}/${y}` }) as RequestParameters;

/** A database holding at most one tile, recording the tiles asked of it. */
function storedTiles(stored?: Uint8Array) {
  const asked: TileKey[] = [];
  return { asked, tile: async (key: TileKey) => (asked.push(key), stored) };
}

describe('offlineTileReader', () => {
  it('asks the database for the tile with its row counted from the south, and answers a missing tile as empty', async () => {
    const database = storedTiles();
    const read = offlineTileReader((asked) => (asked === address ? Promise.resolve(database) : undefined), false);
    const answer = await read(request(3, 2, 1));
    // Zoom 3 has 8 rows, so y 1 from the north is stored as row 8 - 1 - 1 = 6.
    expect(database.asked).toEqual([[3, 2, 6]]);
    expect(answer.data.byteLength).toBe(0);
  });

  it('answers a missing raster tile with a picture', async () => {
    const answer = await offlineTileReader(() => Promise.resolve(storedTiles()), true)(request(0, 0, 0));
    // Bytes 1 to 3 of a PNG signature are the letters P, N and G.
    expect(Array.from(new Uint8Array(answer.data).slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  it('passes a stored tile on', async () => {
    const answer = await offlineTileReader(() => Promise.resolve(storedTiles(new Uint8Array([0x1a, 0x05]))), false)(request(0, 0, 0));
    expect(Array.from(new Uint8Array(answer.data))).toEqual([0x1a, 0x05]);
  });

  it.each([
    ['an address it did not make', { url: 'https://tiles.example/0/0/0' }, /Not a stored tile/],
    ['a database no map holds', request(0, 0, 0), /No map holds/],
  ])('refuses %s', async (_, parameters, message) => {
    // The lookup finds no database for any address, yet the first case fails earlier, on the URL
    // itself.
    await expect(offlineTileReader(() => undefined, false)(parameters)).rejects.toThrow(message);
  });
});

describe('tileDatabaseAddress', () => {
  it.each([
    ['/app-files/documents', '_wallets_1_demo_1234map.mbtiles', '/app-files/documents/_wallets_1_demo_1234map.mbtiles'],
    ['/app-files/storage/databases/', 'a b#.mbtiles', '/app-files/storage/databases/a%20b%23.mbtiles'],
  ])('places %s + %s at %s', (folder, path, address) => {
    expect(tileDatabaseAddress(folder, path)).toBe(address);
  });

  it('refuses a path that climbs out of the folder', () => {
    expect(() => tileDatabaseAddress('/app-files/documents', '../data/wallets/wallets.json')).toThrow(/Refused path/);
  });
});
