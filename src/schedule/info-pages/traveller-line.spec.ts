/*
 * Checks that the space and the comma of a traveller's line appear only between parts that exist,
 * whether a missing part is absent or empty.
 */
import { travellerLine } from './traveller-line';

describe('travellerLine', () => {
  it.each([
    ['every part', { lastname: 'Martin', firstname: 'Claire', prefix: 'Ms' }, 'Martin Claire, Ms'],
    ['no prefix', { lastname: 'Martin', firstname: 'Léa', prefix: '' }, 'Martin Léa'],
    ['an absent prefix', { lastname: 'Martin', firstname: 'Léa' }, 'Martin Léa'],
    ['no first name', { lastname: 'Martin', prefix: 'Mr' }, 'Martin, Mr'],
    ['a prefix alone', { prefix: 'Dr' }, 'Dr'],
    ['nothing', {}, ''],
  ])('joins only the parts present: %s', (_case, traveller, line) => {
    expect(travellerLine(traveller)).toBe(line);
  });
});
