/*
 * Checks that label texts get the locale in place of "LANG", in plain strings and nested
 * expressions alike, without changing the given layer.
 */
import type { MapLayerDefinition } from '../../platform/vector-map-engine';
import { localizeLayer } from './localize-layer';

function labelLayer(textField: unknown): MapLayerDefinition {
  return { id: 'labels', type: 'symbol', layout: { 'text-field': textField, 'text-size': 12 } };
}

describe('localizeLayer', () => {
  // Only the first "LANG" of each string is replaced, but each string of an expression gets its
  // own replacement. The "$&" row shows that the locale is inserted literally, not read as a
  // replacement pattern.
  it.each([
    { field: '{name:LANG}', locale: 'fr', expected: '{name:fr}' },
    { field: '{name:LANG} {name:LANG}', locale: 'fr', expected: '{name:fr} {name:LANG}' },
    { field: ['coalesce', ['get', 'name:LANG'], ['get', 'name']], locale: 'de', expected: ['coalesce', ['get', 'name:de'], ['get', 'name']] },
    { field: ['concat', ['get', 'name:LANG'], ['get', 'alt:LANG']], locale: 'it', expected: ['concat', ['get', 'name:it'], ['get', 'alt:it']] },
    { field: ['get', 'name:LANG'], locale: '$&', expected: ['get', 'name:$&'] },
  ])('makes $field in $locale $expected, leaving the given layer as it was', ({ field, locale, expected }) => {
    // The clone keeps field untouched, so the last check would notice a changed layer.
    const layer = labelLayer(structuredClone(field));
    const localized = localizeLayer(layer, locale);
    expect(localized.layout?.['text-field']).toEqual(expected);
    expect(localized.layout?.['text-size']).toBe(12);
    expect(layer.layout?.['text-field']).toEqual(field);
  });

  it.each([
    { layer: labelLayer('{name}'), locale: 'fr' },
    { layer: labelLayer('{name:LANG}'), locale: undefined },
    { layer: { id: 'roads', type: 'line', layout: { 'line-cap': 'round' } }, locale: 'fr' },
    { layer: { id: 'water', type: 'fill' }, locale: 'fr' },
  ])('uses $layer.id as it is in $locale', ({ layer, locale }) => {
    // Identity is tested: no copy is made when nothing needs replacing.
    expect(localizeLayer(layer, locale)).toBe(layer);
  });
});
