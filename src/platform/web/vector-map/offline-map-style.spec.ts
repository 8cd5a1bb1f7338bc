/*
 * Checks how a style is made fit for offline use. A shared sample style mixes sources that read a
 * device database with remote ones; the tests follow it through listing the database paths,
 * rewriting the sources with what each database says about itself, and replacing or dropping
 * addresses on other origins. The address helpers are also tested alone, as the rewriting depends
 * on them.
 */
import type { MapStyle } from '../../vector-map-engine';
import { offlineMapStyle, offlineSourcePaths, sameOriginUrl, withoutRemoteAddresses } from './offline-map-style';

/**
 * The closing slash matters: relative addresses resolve below /travel/, while without it they
 * would resolve against the root.
 */
const base = 'https://app.example/travel/';
/**
 * The database address is encoded as a whole, so its slashes become %2F and it stays one segment
 * before the zoom, column and row.
 */
const tiles = (address: string, protocol = 'mbtiles') => [`${protocol}://${encodeURIComponent(address)}/{z}/{x}/{y}`];

/**
 * The first source also carries a remote url, which has to disappear when it is rewritten to read
 * its database.
 */
const style: MapStyle = {
  version: 8,
  sprite: 'assets/positron/sprite',
  glyphs: 'assets/glyphs/{fontstack}/{range}.pbf',
  sources: {
    openmaptiles: { type: 'mbtiles', path: 'w_map.mbtiles', url: 'https://tiles.example/tiles.json' },
    hillshading: { type: 'rasteroffline', path: 'w_hillshading.mbtiles', tileSize: 256 },
    'terrain-rgb': { type: 'raster-dem-offline', path: 'w_terrain.mbtiles' },
    remote: { type: 'vector', url: 'https://tiles.example/other.json' },
    places: { type: 'geojson', data: 'https://data.example/places.geojson' },
  },
  layers: [{ id: 'background', type: 'background' }],
};

describe('offline map style', () => {
  it('lists the device sources with their paths, and refuses one without a path', () => {
    expect(offlineSourcePaths(style)).toEqual([
      { sourceId: 'openmaptiles', path: 'w_map.mbtiles' },
      { sourceId: 'hillshading', path: 'w_hillshading.mbtiles' },
      { sourceId: 'terrain-rgb', path: 'w_terrain.mbtiles' },
    ]);
    // The error names the source, so a faulty style can be traced to its entry.
    expect(() => offlineSourcePaths({ ...style, sources: { openmaptiles: { type: 'mbtiles' } } })).toThrow('"openmaptiles" names no tile database');
  });

  it('rewrites device sources to the tile protocol with the zooms and bounds of their databases', () => {
    // The three extents are complete, partial and empty: a zoom or bound the database does not
    // state must be absent from the result, not present as undefined.
    const databases = new Map([
      ['openmaptiles', { address: '/app-files/documents/w_map.mbtiles', extent: { minzoom: 0, maxzoom: 12, bounds: [4, 43, 5, 44] as const } }],
      ['hillshading', { address: '/app-files/documents/w_hillshading.mbtiles', extent: { maxzoom: 10 } }],
      ['terrain-rgb', { address: '/app-files/documents/w_terrain.mbtiles', extent: {} }],
    ]);
    const rewritten = offlineMapStyle(style, databases, base);
    // The terrain source names no encoding and gets "mapbox". The remote vector source loses its
    // url and gets an empty tile list, so the layers drawing it still find a source but request
    // nothing. The remote GeoJSON address turns into an empty collection for the same reason.
    expect(rewritten.sources).toEqual({
      openmaptiles: { type: 'vector', tiles: tiles('/app-files/documents/w_map.mbtiles'), minzoom: 0, maxzoom: 12, bounds: [4, 43, 5, 44] },
      hillshading: { type: 'raster', tiles: tiles('/app-files/documents/w_hillshading.mbtiles', 'mbtiles-raster'), tileSize: 256, maxzoom: 10 },
      'terrain-rgb': { type: 'raster-dem', tiles: tiles('/app-files/documents/w_terrain.mbtiles', 'mbtiles-raster'), encoding: 'mapbox' },
      remote: { type: 'vector', tiles: [] },
      places: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
    });
    expect(rewritten['sprite']).toBe('https://app.example/travel/assets/positron/sprite');
    // Resolving an address encodes braces, so this also checks that they are restored for the
    // library to fill in.
    expect(rewritten['glyphs']).toBe('https://app.example/travel/assets/glyphs/{fontstack}/{range}.pbf');
    expect(rewritten.layers).toEqual(style.layers);
  });

  it('drops a sprite from another site and puts the shipped glyphs in place of remote ones', () => {
    // The two are treated differently: without a sprite the key is removed, while glyphs always
    // end up with an address.
    const remote = { ...style, sprite: 'https://fonts.example/sprite', glyphs: 'https://fonts.example/{fontstack}/{range}.pbf' };
    const rewritten = offlineMapStyle(remote, new Map(), base);
    expect(rewritten['sprite']).toBeUndefined();
    expect(rewritten['glyphs']).toBe('https://app.example/travel/assets/glyphs/{fontstack}/{range}.pbf');
  });

  it.each([
    ['a relative address', 'assets/images/x.png', 'https://app.example/travel/assets/images/x.png'],
    ['a root address', '/app-files/documents/a b.mbtiles', 'https://app.example/app-files/documents/a%20b.mbtiles'],
    ['a template', 'assets/{fontstack}/{range}.pbf', 'https://app.example/travel/assets/{fontstack}/{range}.pbf'],
    ['another site', 'https://else.example/a.png', undefined],
    ['a protocol-relative address', '//else.example/a.png', undefined],
  ])('makes %s absolute on this site only', (_, address, absolute) => {
    // An address starting with two slashes takes over the scheme of the base but names its own
    // host, so it counts as another site.
    expect(sameOriginUrl(address, base)).toBe(absolute);
  });

  it('keeps inline data and same-site tiles of content sources', () => {
    const data = { type: 'FeatureCollection', features: [] };
    // Data given as an object is no address, so it passes through unchanged.
    expect(withoutRemoteAddresses({ type: 'geojson', data }, base)).toEqual({ type: 'geojson', data });
    // Tiles are filtered one by one, and the one that stays keeps its relative form: this step
    // drops addresses but does not make them absolute.
    expect(withoutRemoteAddresses({ type: 'raster', tiles: ['assets/t/{z}/{x}/{y}.png', 'https://x.example/{z}/{x}/{y}.png'] }, base)).toEqual({
      type: 'raster',
      tiles: ['assets/t/{z}/{x}/{y}.png'],
    });
  });
});
