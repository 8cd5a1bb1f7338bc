/*
 * Checks the pure rules behind the vector map without making a map: camera conversion, backing off
 * after tile errors, style configuration, and the split of features into layers. Each case passes
 * plain values to one function, so no engine, clock or container is needed.
 */
import type { MapStyle } from '../../platform/vector-map-engine';
import type { PoiMapFeature } from '../tiled/poi/poi-geojson';
import { configureStyle, tileDatabasePath } from './base-style';
import { INVALID_COORDINATES, assertCoordinates, locationOfCamera, zoomFromLocation } from './camera-location';
import { poiLayerCollections } from './poi-layer-collections';
import { randomLayerId, vectorLayerIds } from './vector-layer-ids';
import { zoomBackOff } from './zoom-back-off';

const ROOT = '/app-files/data';
const BASE_URL = 'http://app.test/';
const BASE: MapStyle = { version: 8, sources: { openmaptiles: { type: 'vector', url: 'https://tiles.example/v.json', maxzoom: 14 } }, layers: [] };

const point = (coordinates: unknown[], properties: PoiMapFeature['properties'] = {}): PoiMapFeature => ({ type: 'Feature', geometry: { type: 'Point', coordinates }, properties });

describe('the vector map engine', () => {
  // Zoom is the negative base-2 logarithm of the scale: 1/256 gives 8, and 0.00002 is 1/50000,
  // giving about 15.6. A missing location also gives 8.
  it.each([
    [{ scale: 1 / 256 }, 8],
    [{ scale: 0.00002 }, Math.log2(50000)],
    [undefined, 8],
  ])('zooms to %j at %d', (location, zoom) => {
    expect(zoomFromLocation(location)).toBeCloseTo(zoom, 9);
  });

  // The reverse conversion: 1 / 2^10 is 1/1024. The scale and x must match exactly, while y is
  // allowed a rounding error.
  it('reports a view of 1/1024 of the world at zoom 10, centred where the map is', () => {
    const location = locationOfCamera({ lng: 0, lat: 0 }, 10);
    expect([location.x, location.scale]).toEqual([0.5, 1 / 1024]);
    expect(location.y).toBeCloseTo(0.5, 12);
  });

  it('refuses a location whose point is not finite', () => {
    expect(() => assertCoordinates({ x: NaN, y: 0.2 })).toThrow(`${INVALID_COORDINATES}NaN, 0.2`);
    expect(() => assertCoordinates({ x: 0.1, y: 0.2 })).not.toThrow();
  });

  // In turn: 50 ms since the last step is too soon; 200 ms is enough, so 12 becomes 11; zoom 8 is
  // not above the floor; 8.5 is, and may land below it at 7.5, since the floor is compared with
  // the zoom before the step.
  it.each([
    [12, 1000, 950, undefined],
    [12, 1000, 800, 11],
    [8, 1000, 0, undefined],
    [8.5, 1000, 0, 7.5],
  ])('after a map error at zoom %d (now %d, last step %d) steps to %s', (zoom, now, last, stepped) => {
    expect(zoomBackOff(zoom, now, last)).toBe(stepped);
  });

  describe('the base style', () => {
    // The data root is cut from the address, leaving a path relative to the returned folder. Only
    // `type` changes and `path` is added; `url` and `maxzoom` stay as in the base style.
    it('reads a tile database named by a data root address, keeping the source\u2019s other members', () => {
      const { style, offline, tileDatabaseFolder } = configureStyle(BASE, 'file:///app-files/data/guides/g.01/maps/town.mbtiles', ROOT, BASE_URL);
      expect(offline).toBe(true);
      expect(tileDatabaseFolder).toBe(ROOT);
      expect(style.sources['openmaptiles']).toEqual({ type: 'mbtiles', url: 'https://tiles.example/v.json', maxzoom: 14, path: 'guides/g.01/maps/town.mbtiles' });
    });

    // Here the source is replaced and not merged, so the base's `maxzoom` of 14 is not carried
    // over.
    it('points a style without a tile database at that vector source', () => {
      const { style, offline } = configureStyle(BASE, 'https://tiles.example/other.json', ROOT, BASE_URL);
      expect(offline).toBe(false);
      expect(style.sources['openmaptiles']).toEqual({ type: 'vector', url: 'https://tiles.example/other.json' });
    });

    // A relative path is taken as already under the root; an address on the app's own host loses
    // host and root, and its percent escapes are decoded.
    it.each([
      ['guides/g.01/maps/town.mbtiles', 'guides/g.01/maps/town.mbtiles'],
      ['http://app.test/app-files/data/guides/g%C3%A9/t.mbtiles', 'guides/gé/t.mbtiles'],
    ])('takes %s as %s under the data root', (style, path) => {
      expect(tileDatabasePath(style, ROOT, BASE_URL)).toBe(path);
    });

    // Covers climbing out directly, climbing out after a correct root prefix, the right path on
    // another host, and dots written as percent escapes.
    it.each(['../wallets.mbtiles', '/app-files/data/../storage/x.mbtiles', 'https://elsewhere.example/app-files/data/x.mbtiles', 'guides/%2e%2e/x.mbtiles'])(
      'refuses %s, which leaves the data root',
      (style) => {
        expect(() => tileDatabasePath(style, ROOT, BASE_URL)).toThrow(/Refused path/);
      },
    );
  });

  describe('the point layers', () => {
    it('names its map layers and sources after its id, and gives layers made without one different ids', () => {
      expect(vectorLayerIds('clickedPoiLayer').layers).toEqual({ fill: 'vec-f-clickedPoiLayer', line: 'vec-l-clickedPoiLayer', symbol: 'vec-s-clickedPoiLayer', circle: 'vec-c-clickedPoiLayer' });
      expect(vectorLayerIds('ab').sources.symbol).toBe('src-s-ab');
      const [first, second] = [randomLayerId(), randomLayerId()];
      expect(first).toMatch(/^[0-9a-f]{1,8}$/);
      expect(first).not.toBe(second);
    });

    // The area yields a fill and an outline, the road a line, and the circled point a symbol and a
    // circle, which makes five entries from three features. The hidden point and the one with a
    // non-numeric coordinate yield none and use up no number.
    it('splits the features among fill, line, symbol and circle, numbering them across the four', () => {
      const area: PoiMapFeature = { type: 'Feature', geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1], [0, 0]]] }, properties: { fill: '#f00', chapter: { id: 3 } } as never };
      const road: PoiMapFeature = { type: 'Feature', geometry: { type: 'LineString', coordinates: [[0, 0], [1, 1]] }, properties: { 'stroke-width': '3px' as never } };
      const ringed = point([2, 48], { circled: true, radius: '20' as never, icon: 'see' });
      const hidden = point([3, 48], { hideIcon: true });
      const broken = point(['a', 48]);
      const { collections, featureList } = poiLayerCollections({ type: 'FeatureCollection', features: [area, road, ringed, hidden, broken] });
      // A feature drawn twice is listed twice, so every id from 0 to 4 works directly as an index
      // into this list.
      expect(featureList).toEqual([area, area, road, ringed, ringed]);
      const ids = (type: keyof typeof collections) => (collections[type]['features'] as { properties: { id: number } }[]).map((feature) => feature.properties.id);
      expect([ids('fill'), ids('line'), ids('symbol'), ids('circle')]).toEqual([[0], [1, 2], [3], [4]]);
      const symbol = (collections.symbol['features'] as { properties: Record<string, unknown> }[])[0].properties;
      // The text radius '20' arrives as the number 20, just as the '3px' stroke width below
      // becomes 3; the nested `chapter` object is dropped.
      expect(symbol).toEqual({ circled: true, radius: 20, icon: 'see', id: 3 });
      expect((collections.line['features'] as { properties: Record<string, unknown> }[])[1].properties['stroke-width']).toBe(3);
      expect((collections.fill['features'] as { properties: Record<string, unknown> }[])[0].properties).not.toHaveProperty('chapter');
    });
  });
});
