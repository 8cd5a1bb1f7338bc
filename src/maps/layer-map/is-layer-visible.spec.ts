/*
 * Checks when a layer shows: one with a filter needs its name in the active list, so an empty list
 * hides it, whereas an undefined list or metadata without a filter leaves the layer visible.
 */
import { isLayerVisible } from './is-layer-visible';

describe('isLayerVisible', () => {
  it.each([
    { metadata: { filter: 'sights' }, active: ['hotels', 'food'], visible: false },
    { metadata: { filter: 'food' }, active: ['hotels', 'food'], visible: true },
    { metadata: { filter: 'food' }, active: [], visible: false },
    { metadata: undefined, active: ['hotels'], visible: true },
    { metadata: { beforeLayer: 'water' }, active: ['hotels'], visible: true },
    { metadata: { filter: 'sights' }, active: undefined, visible: true },
  ])('$metadata under $active: $visible', ({ metadata, active, visible }) => {
    expect(isLayerVisible(metadata, active)).toBe(visible);
  });
});
