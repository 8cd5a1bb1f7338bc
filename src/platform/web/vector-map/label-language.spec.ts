/*
 * Checks which label definitions count as place names and are replaced by a lookup in the wanted
 * language, and which give undefined so that the caller leaves the layer as it is.
 */
import { labelInLanguage } from './label-language';

describe('labelInLanguage', () => {
  const french = ['coalesce', ['get', 'name:fr'], ['get', 'name']];

  it.each([
    ['a name token', '{name}'],
    ['a language name token', '{name:en}'],
    ['a name lookup', ['get', 'name']],
    ['a name inside an expression', ['coalesce', ['get', 'name:de'], ['get', 'name']]],
  ])('shows place names of %s in the language, falling back to the local name', (_, textField) => {
    expect(labelInLanguage(textField, 'fr')).toEqual(french);
  });

  it.each([
    ['a road number', ['get', 'ref']],
    ['a fixed text', 'Camargue'],
    ['no label', undefined],
  ])('leaves %s alone', (_, textField) => {
    expect(labelInLanguage(textField, 'fr')).toBeUndefined();
  });

  it('refuses a language that is not a language tag, since it becomes a property name', () => {
    // The quote and the bracket fail the language pattern, so no expression is built.
    expect(labelInLanguage('{name}', 'fr"]')).toBeUndefined();
  });
});
