/*
 * Checks where a new layer goes in a seven-layer base style, each expectation naming the layer it
 * goes before, or undefined for the top. The first test runs the metadata rules against the plain
 * style; the second adds the selection triangle, the last resort of the search.
 */
import { FakeVectorMapView } from '../../platform/testing/fake-vector-map';
import type { MapLayerDefinition } from '../../platform/vector-map-engine';
import { findInsertionLayer, TRIANGLE_LAYER_ID } from './find-insertion-layer';

/**
 * Order matters here: three symbol layers that stay above the contents precede `place_city`, so a
 * search by type passes them and stops there. `poi` is last, so going after it leaves no next
 * layer to name.
 */
const STYLE_LAYERS: MapLayerDefinition[] = [
  { id: 'background', type: 'background' },
  { id: 'water', type: 'fill' },
  { id: 'contour_label', type: 'symbol' },
  { id: 'water_name_lake', type: 'symbol' },
  { id: 'highway_name', type: 'symbol' },
  { id: 'place_city', type: 'symbol' },
  { id: 'poi', type: 'symbol' },
];

function baseMap(): FakeVectorMapView {
  return new FakeVectorMapView({ container: document.createElement('div'), style: { version: 8, sources: {}, layers: STYLE_LAYERS } });
}

describe('findInsertionLayer', () => {
  it.each([
    { rule: 'no metadata', metadata: undefined, before: undefined },
    { rule: 'a layer the map has', metadata: { beforeLayer: 'water' }, before: 'water' },
    { rule: 'an unknown layer to go before, then after one', metadata: { beforeLayer: 'nope', afterLayer: 'water' }, before: 'contour_label' },
    { rule: 'after the last layer', metadata: { afterLayer: 'poi' }, before: undefined },
    {
      rule: 'an unknown layer to go after, then a type',
      metadata: { afterLayer: 'nope', beforeFirstLayerOfType: 'symbol' },
      before: 'place_city',
    },
    { rule: 'a type no layer has', metadata: { beforeFirstLayerOfType: 'heatmap' }, before: undefined },
    { rule: 'only a filter', metadata: { filter: 'sights' }, before: undefined },
  ])('places a layer with $rule before $before', ({ metadata, before }) => {
    expect(findInsertionLayer(baseMap(), metadata)).toBe(before);
  });

  it('goes before the selection triangle when the map has it and no rule answers', () => {
    const map = baseMap();
    map.addCustomLayer({ id: TRIANGLE_LAYER_ID, onAdd: () => undefined, render: () => undefined });
    expect(findInsertionLayer(map, { filter: 'sights' })).toBe(TRIANGLE_LAYER_ID);
    // Missing metadata returns early, before the triangle is looked for, so the layer still goes
    // on top.
    expect(findInsertionLayer(map, undefined)).toBeUndefined();
  });
});
