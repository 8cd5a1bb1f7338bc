/*
 * Checks the flip between the map's rows and the stored ones, and that a filled-in template reads
 * back as the same database and tile, while foreign or out-of-range addresses give undefined.
 */
import { RASTER_TILE_PROTOCOL, tileRequestOf, tileUrlTemplate, tmsRow, VECTOR_TILE_PROTOCOL } from './tile-url';

describe('tile addresses', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [10, 373, 650],
    [12, 4095, 0],
  ])('at zoom %i flips row %i to the stored row %i', (zoom, y, row) => {
    // Zoom 10 has 1024 rows, so y 373 becomes 1023 - 373 = 650.
    expect(tmsRow(zoom, y)).toBe(row);
  });

  it('reads back the database, zoom, column and stored row of a filled-in template', () => {
    const database = '/app-files/documents/_wallets_1_demo_1234map.mbtiles';
    const url = tileUrlTemplate(VECTOR_TILE_PROTOCOL, database).replace('{z}', '10').replace('{x}', '525').replace('{y}', '373');
    expect(url.startsWith('mbtiles://%2Fapp-files%2Fdocuments%2F')).toBe(true);
    expect(tileRequestOf(url)).toEqual({ databaseAddress: database, zoom: 10, column: 525, row: 650 });
  });

  it.each([
    ['a column outside the zoom', `${VECTOR_TILE_PROTOCOL}://db/2/4/0`],
    ['a row outside the zoom', `${RASTER_TILE_PROTOCOL}://db/2/0/4`],
    ['a zoom too deep', `${VECTOR_TILE_PROTOCOL}://db/31/0/0`],
    ['no coordinates', `${VECTOR_TILE_PROTOCOL}://db/`],
    ['another scheme', 'https://tiles.example/0/0/0'],
    ['text in a coordinate', `${VECTOR_TILE_PROTOCOL}://db/1/0/0 OR 1`],
  ])('refuses %s', (_, url) => {
    // At zoom 2 columns and rows run from 0 to 3, so 4 is the first value refused.
    expect(tileRequestOf(url)).toBeUndefined();
  });
});
