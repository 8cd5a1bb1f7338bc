/*
 * Runs applyHighlight on a fake map and inspects the style that results. setUp gives the same
 * feature collections to the map's sources and to the lookup passed in, so a mark can be checked
 * on the feature and in the map. The cases cover selecting by a test function and by clicked
 * features, moving and clearing the selection, and a highlight source of the wrong type.
 */
import { FakeVectorMapView } from '../../platform/testing/fake-vector-map';
import { applyHighlight, HIGHLIGHT_CIRCLE_ID, HIGHLIGHT_SOURCE_ID, HIGHLIGHT_SYMBOL_ID } from './apply-highlight';
import type { InlineFeature, InlineFeatureCollection } from './inline-features';

function point(properties: Record<string, unknown>, coordinates = [4.8, 43.9]): InlineFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties };
}

function setUp() {
  // One id is a number and the other a text, so the first case compares them as texts.
  const museum = point({ 'poi-id': 7, icon: 'museum', radius: 24 });
  const bridge = point({ 'poi-id': 'b2', icon: 'bridge' });
  const route: InlineFeature = {
    type: 'Feature',
    geometry: { type: 'LineString', coordinates: [[4.8, 43.9], [4.81, 43.91], [4.82, 43.92]] },
    properties: { name: 'Walk', stops: { first: 'Arena' } },
  };
  const places: InlineFeatureCollection = { type: 'FeatureCollection', features: [museum, bridge] };
  const routes: InlineFeatureCollection = { type: 'FeatureCollection', features: [route] };
  // The style starts without layers, so any layer found later was added by the test or by the
  // highlight.
  const map = new FakeVectorMapView({ container: document.createElement('div'), style: { version: 8, sources: {}, layers: [] } });
  map.addSource('places', { type: 'geojson', data: places });
  map.addSource('routes', { type: 'geojson', data: routes });
  // The keys have to equal the source ids used on the map, as they tie each collection to its
  // source.
  const sources = new Map([
    ['places', places],
    ['routes', routes],
  ]);
  return { map, sources, museum, bridge, route };
}

/**
 * Reads the marks from the map's own style, not from the lookup. Undefined means the feature was
 * never marked; false means it was marked and then released.
 */
function selectedIn(map: FakeVectorMapView, sourceId: string): unknown[] {
  const data = map.style().sources[sourceId]?.['data'] as InlineFeatureCollection;
  return data.features.map((feature) => feature.properties?.['selected']);
}

describe('applyHighlight', () => {
  it('marks the point in its source, rings it and draws its icon on top', () => {
    const { map, sources, museum } = setUp();
    applyHighlight(map, sources, (feature) => String(feature.properties?.['poi-id']) === '7');
    expect(museum.properties?.['selected']).toBe(true);
    expect(selectedIn(map, 'places')).toEqual([true, undefined]);
    // The order is the drawing order: the ring lies below and the icon above it.
    expect(map.layerIds()).toEqual([HIGHLIGHT_CIRCLE_ID, HIGHLIGHT_SYMBOL_ID]);
    expect((map.style().sources[HIGHLIGHT_SOURCE_ID]?.['data'] as InlineFeatureCollection).features).toHaveLength(1);
    const symbol = map.style().layers.find((layer) => layer.id === HIGHLIGHT_SYMBOL_ID);
    // The museum's icon gives 'kvt-museum'; a feature without an icon falls back to
    // 'kvt-circle_with_arrow'.
    expect(symbol?.layout?.['icon-image']).toEqual(['concat', 'kvt-', ['coalesce', ['get', 'icon'], 'circle_with_arrow']]);
  });

  it('draws the label of the selected point as the map labels its source, above everything', () => {
    const { map, sources, museum } = setUp();
    map.addLayer({
      id: 'places-names',
      type: 'symbol',
      source: 'places',
      layout: { 'icon-image': 'kvt-museum', 'text-field': ['get', 'name'], 'text-size': 12, 'text-offset': [0, 1.4] },
      paint: { 'text-color': '#7a2e12', 'icon-opacity': 0.5 },
    });
    applyHighlight(map, sources, (feature) => feature === museum);
    const symbol = map.style().layers.find((layer) => layer.id === HIGHLIGHT_SYMBOL_ID);
    // The text settings come from the 'places-names' layer, while the two overlap settings are the
    // highlight's own and keep the label visible when others are near.
    expect(symbol?.layout).toMatchObject({ 'text-field': ['get', 'name'], 'text-size': 12, 'text-offset': [0, 1.4], 'text-allow-overlap': true, 'text-ignore-placement': true });
    // An exact comparison: the text colour is taken over, but the layer's icon opacity of 0.5 must
    // give way to 1.
    expect(symbol?.paint).toEqual({ 'icon-opacity': 1, 'icon-opacity-transition': { duration: 0, delay: 0 }, 'text-color': '#7a2e12' });
  });

  it('moves the selection: the old point is unmarked and an empty selection removes the ring', () => {
    const { map, sources, museum, bridge } = setUp();
    applyHighlight(map, sources, (feature) => feature === museum);
    // Nothing is cleared between the two calls, so the second one itself has to release the
    // museum.
    applyHighlight(map, sources, (feature) => feature === bridge);
    expect(selectedIn(map, 'places')).toEqual([false, true]);
    // The selection can be a list of features as well as a test function; an empty list selects
    // nothing and takes both highlight layers away.
    applyHighlight(map, sources, []);
    expect(selectedIn(map, 'places')).toEqual([false, false]);
    expect(map.hasLayer(HIGHLIGHT_CIRCLE_ID) || map.hasLayer(HIGHLIGHT_SYMBOL_ID)).toBe(false);
  });

  it('finds a clicked line by its properties as the map reports them: nested values as JSON, cut at a tile edge, already selected', () => {
    const { map, sources, route } = setUp();
    // The match must hold although the line arrives as a MultiLineString, its nested stops as the
    // text '{"first":"Arena"}', and with a 'selected' value the stored route does not have.
    // Comparing geometry or raw properties would miss it.
    const clicked = {
      geometry: { type: 'MultiLineString' },
      properties: { name: 'Walk', stops: '{"first":"Arena"}', selected: false },
    };
    applyHighlight(map, sources, [clicked]);
    expect(route.properties?.['selected']).toBe(true);
    expect(selectedIn(map, 'routes')).toEqual([true]);
  });

  it('fails when the highlight source exists with another type', () => {
    const { map, sources, museum } = setUp();
    // The id is already taken by a vector source, which cannot hold the highlight's inline
    // features. The error has to name both the expected and the found type.
    map.addSource(HIGHLIGHT_SOURCE_ID, { type: 'vector' });
    expect(() => applyHighlight(map, sources, (feature) => feature === museum)).toThrow(
      'highlight-source source should have type geojson, but it has vector',
    );
  });
});
