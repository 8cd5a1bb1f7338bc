/*
 * Compares references row by row: a number may match its text, but leading zeros and letter case
 * count, and empty, absent or non-finite values match nothing.
 */
import { sameReference } from './same-reference';

describe('sameReference', () => {
  it.each([
    ['12', '12', true],
    [12, '12', true],
    ['12', 12, true],
    ['12', '012', false],
    ['a', 'A', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [Number.NaN, 'NaN', false],
    [{}, '[object Object]', false],
  ])('%j against %j: %s', (stored, wanted, same) => {
    expect(sameReference(stored, wanted)).toBe(same);
  });
});
