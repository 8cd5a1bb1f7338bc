import type { RequestParameters } from 'maplibre-gl';
import { FakeTileDatabase } from '../../testing/fake-vector-map';
import { tileDatabaseAddress } from './maplibre-vector-map-engine';
import { offlineTileReader, TILE_QUERY } from './offline-tile-reader';

const address = '/app-files/documents/w_map.mbtiles';
const request = (z: number, x: number, y: number) => ({ url: `mbtiles://${encodeURIComponent(address)}/${z}/${x}/${y}` }) as RequestParameters;

describe('offlineTileReader', () => {
  it('asks the database for the stored row with bound parameters, and answers a missing tile as empty', async () => {
    const database = new FakeTileDatabase(new Map([[TILE_QUERY, []]]));
    const read = offlineTileReader((asked) => (asked === address ? Promise.resolve(database) : undefined), false);
    const answer = await read(request(3, 2, 1));
    expect(database.queries).toEqual([{ sql: TILE_QUERY, params: [3, 2, 6] }]);
    expect(answer.data.byteLength).toBe(0);
  });

  it('answers a missing raster tile with a picture', async () => {
    const database = new FakeTileDatabase(new Map([[TILE_QUERY, []]]));
    const answer = await offlineTileReader(() => Promise.resolve(database), true)(request(0, 0, 0));
    expect(Array.from(new Uint8Array(answer.data).slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  it('passes a stored tile on', async () => {
    const database = new FakeTileDatabase(new Map([[TILE_QUERY, [{ tile_data: new Uint8Array([0x1a, 0x05]) }]]]));
    const answer = await offlineTileReader(() => Promise.resolve(database), false)(request(0, 0, 0));
    expect(Array.from(new Uint8Array(answer.data))).toEqual([0x1a, 0x05]);
  });

  it.each([
    ['an address it did not make', { url: 'https://tiles.example/0/0/0' }, /Not a stored tile/],
    ['a database no map holds', request(0, 0, 0), /No map holds/],
  ])('refuses %s', async (_, parameters, message) => {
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
