/*
 * Checks version comparison case by case, for dotted texts and for versions already split.
 */
import { isMatchVersionRequirement } from './version-requirement';

describe('isMatchVersionRequirement', () => {
  // "2.10.3" beats "2.9.9" because 10 and 9 compare as numbers; "0b3" equals "3" because it has no
  // leading letters.
  it.each([
    ['2.3.0', '2.3.0', true],
    ['2.4.0', '2.3.0', true],
    ['2.10.3', '2.9.9', true],
    ['3', '2.99.99', true],
    ['1.0.5', '2.0.0', false],
    ['2.0.0', '2.0.1', false],
    ['2.9', '2.9.1', false],
    ['2.9.1', '2.9', true],
    ['2.9', '2.9.0', true],
    ['2.9.1', '2.10.0', false],
    ['1.b2', '1.a9', true],
    ['1.a9', '1.b2', false],
    ['0b3', '3', true],
  ])('%s against %s', (have, required, met) => {
    expect(isMatchVersionRequirement(have, required)).toBe(met);
  });

  it('takes versions already split', () => {
    expect(isMatchVersionRequirement(['2', '4'], ['2', '3', '9'])).toBe(true);
  });
});
