/*
 * Pins which values count as present: empty arrays, empty objects and the text "0" do, unlike the
 * number 0.
 */
import { isPresent } from './present-key';

describe('isPresent', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
    ['0', true],
    [true, true],
    [1, true],
  ])('%j counts as present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });
});
