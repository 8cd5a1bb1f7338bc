/*
 * Checks the lookup of a point by its `poi-id` over two ordered collections, where lines must be
 * passed over and an unusable id must find nothing.
 */
import { findFeatureFromPoiId } from './find-feature-from-poi-id';
import type { InlineFeatureCollection } from './inline-features';

/**
 * Searched first and carrying id 7, this line would win if the geometry type were ignored.
 */
const routes: InlineFeatureCollection = {
  type: 'FeatureCollection',
  features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: [] }, properties: { 'poi-id': 7 } }],
};
/**
 * Two points answer to 7, one as a number and one as text, so [4, 5] shows that the earlier one
 * wins.
 */
const places: InlineFeatureCollection = {
  type: 'FeatureCollection',
  features: [
    { type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: { 'poi-id': '3' } },
    { type: 'Feature', geometry: { type: 'Point', coordinates: [4, 5] }, properties: { 'poi-id': 7 } },
    { type: 'Feature', geometry: { type: 'Point', coordinates: [6, 7] }, properties: { 'poi-id': '7' } },
  ],
};

describe('findFeatureFromPoiId', () => {
  it.each([
    { id: '7', coordinates: [4, 5] },
    { id: 3, coordinates: [1, 2] },
    { id: 9, coordinates: undefined },
    { id: undefined, coordinates: undefined },
    { id: '', coordinates: undefined },
  ])('finds the first point with poi-id $id', ({ id, coordinates }) => {
    expect(findFeatureFromPoiId([routes, places], id)?.geometry?.coordinates).toEqual(coordinates);
  });
});
