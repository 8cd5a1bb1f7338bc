/*
 * Checks the comparison of two features, which tries the point id, then the feature id, then the
 * geometry type with the properties. The three samples carry different keys, so the cases show
 * which key decides and that a decided step is not overruled by a later one.
 */
import { isSameFeature } from './highlight-match';
import type { InlineFeature } from './inline-features';

/**
 * Has both kinds of id, yet the `poi-id` settles it: a candidate also named Arena but numbered 8
 * is refused.
 */
const arena: InlineFeature = { type: 'Feature', id: 4, geometry: { type: 'Point', coordinates: [4.6, 43.7] }, properties: { 'poi-id': 7, name: 'Arena' } };
/**
 * With neither id, it is compared by type and properties, unless the candidate brings a `poi-id`,
 * which refuses it at the first step.
 */
const park: InlineFeature = { type: 'Feature', geometry: { type: 'Polygon', coordinates: [] }, properties: { name: 'Park', area: 3 } };
/**
 * Its feature id outweighs the name: `w1` named Other matches, `w2` named Walk does not.
 */
const walk: InlineFeature = { type: 'Feature', id: 'w1', geometry: { type: 'LineString', coordinates: [] }, properties: { name: 'Walk' } };

describe('isSameFeature', () => {
  it.each([
    { name: 'the same poi-id as text', feature: arena, candidate: { geometry: null, properties: { 'poi-id': '7' } }, same: true },
    { name: 'another poi-id', feature: arena, candidate: { geometry: { type: 'Point' }, properties: { 'poi-id': 8, name: 'Arena' } }, same: false },
    { name: 'a poi-id against none', feature: park, candidate: { geometry: { type: 'Polygon' }, properties: { 'poi-id': 1, name: 'Park', area: 3 } }, same: false },
    { name: 'the same feature id', feature: walk, candidate: { id: 'w1', geometry: { type: 'LineString' }, properties: { name: 'Other' } }, same: true },
    { name: 'another feature id', feature: walk, candidate: { id: 'w2', geometry: { type: 'LineString' }, properties: { name: 'Walk' } }, same: false },
    { name: 'the same properties as text, ignoring selected', feature: park, candidate: { geometry: { type: 'MultiPolygon' }, properties: { name: 'Park', area: '3', selected: true } }, same: true },
    { name: 'fewer properties', feature: park, candidate: { geometry: { type: 'Polygon' }, properties: { name: 'Park' } }, same: false },
    { name: 'another geometry', feature: park, candidate: { geometry: { type: 'LineString' }, properties: { name: 'Park', area: 3 } }, same: false },
    {
      name: 'no properties at all',
      feature: { ...park, properties: { selected: true } },
      candidate: { geometry: { type: 'Polygon' }, properties: {} },
      same: false,
    },
  ])('$name: $same', ({ feature, candidate, same }) => {
    expect(isSameFeature(feature, candidate)).toBe(same);
  });
});
