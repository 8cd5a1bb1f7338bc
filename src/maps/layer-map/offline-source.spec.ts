/*
 * Runs a table of map sources through `offlineSource` and compares what is left of each: remote
 * addresses go, local ones stay beside members such as `tileSize`, and a source left without an
 * address becomes undefined.
 */
import { offlineSource } from './offline-source';

describe('offlineSource', () => {
  it.each([
    { name: 'inline data', source: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } }, kept: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
    { name: 'remote data', source: { type: 'geojson', data: 'https://example.com/places.json' }, kept: undefined },
    { name: 'data beside the app', source: { type: 'geojson', data: 'assets/places.json' }, kept: { type: 'geojson', data: 'assets/places.json' } },
    { name: 'a remote tile address', source: { type: 'vector', url: '//tiles.example.com/v.json' }, kept: undefined },
    {
      name: 'local and remote tiles',
      source: { type: 'raster', tiles: ['http://a.example.com/{z}/{x}/{y}.png', '/app-files/documents/{z}/{x}/{y}.png'], tileSize: 256 },
      kept: { type: 'raster', tiles: ['/app-files/documents/{z}/{x}/{y}.png'], tileSize: 256 },
    },
    { name: 'a device database', source: { type: 'mbtiles', path: 'x_map.mbtiles' }, kept: { type: 'mbtiles', path: 'x_map.mbtiles' } },
  ])('keeps of $name $kept', ({ source, kept }) => {
    // Compares by structure, so the table can spell out its expected sources as separate objects.
    expect(offlineSource(source)).toEqual(kept);
  });

  it('hands inline data on as the same object, so that highlight marks reach the map', () => {
    const data = { type: 'FeatureCollection', features: [] };
    // Identity matters here: a deep copy of `data` would satisfy `toEqual` but fail `toBe`.
    expect(offlineSource({ type: 'geojson', data })?.['data']).toBe(data);
  });
});
