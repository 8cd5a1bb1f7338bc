/*
 * Checks isNestedWithin at and around its limit, on wide, deep and self-holding values. The two
 * helpers build the values that are impractical to write out, and the table pairs most shapes with
 * the smallest limit that holds them and the one just below.
 */
import { isNestedWithin, NESTING_LIMIT } from './nesting-depth';

/** Lists inside lists, `levels` deep, made by a loop. */
function nested(levels: number): unknown {
  // The text at the bottom counts 0, so the result is exactly `levels` deep: 2 gives [['bottom']].
  let value: unknown = 'bottom';
  for (let level = 0; level < levels; level++) {
    value = [value];
  }
  return value;
}

/**
 * A walk through this object never reaches an end; its depth grows by one per round until the
 * limit stops it.
 */
function holdingItself(): unknown {
  const itself: Record<string, unknown> = { name: 'loop' };
  itself['self'] = itself;
  return itself;
}

describe('isNestedWithin', () => {
  // Values are made in the test: the table's own report must not walk a deep one.
  it.each([
    { case: 'a text', value: () => 'text', limit: 0, within: true },
    { case: 'null', value: () => null, limit: 0, within: true },
    { case: 'an empty list', value: () => [], limit: 0, within: false },
    { case: 'an empty list', value: () => [], limit: 1, within: true },
    { case: 'an object in a list', value: () => [{}], limit: 1, within: false },
    { case: 'an object in a list', value: () => [{}], limit: 2, within: true },
    { case: 'the deepest branch, not the first', value: () => ({ a: 1, b: [{ c: [[]] }] }), limit: 5, within: true },
    { case: 'the deepest branch, not the first', value: () => ({ a: 1, b: [{ c: [[]] }] }), limit: 4, within: false },
    { case: 'many shallow entries', value: () => Array.from({ length: 10_000 }, (_, index) => ({ index })), limit: 2, within: true },
    { case: 'many shallow entries', value: () => Array.from({ length: 10_000 }, (_, index) => ({ index })), limit: 1, within: false },
    { case: 'a value exactly at the limit', value: () => nested(NESTING_LIMIT), limit: NESTING_LIMIT, within: true },
    { case: 'a value one level beyond it', value: () => nested(NESTING_LIMIT + 1), limit: NESTING_LIMIT, within: false },
    { case: 'a value 100,000 levels deep', value: () => nested(100_000), limit: NESTING_LIMIT, within: false },
    { case: 'a value 100,000 levels deep, counted in full', value: () => nested(100_000), limit: 100_000, within: true },
    { case: 'a value that holds itself', value: holdingItself, limit: NESTING_LIMIT, within: false },
  ])('$case within $limit levels: $within', ({ value, limit, within }) => {
    // The value is made only here, from the row's function. For the "deepest branch" rows the
    // count is object 1, list b 2, its object 3, list c 4 and the empty list 5, so limit 5 holds
    // it and 4 does not.
    expect(isNestedWithin(value(), limit)).toBe(within);
  });

  it('holds the default limit when none is given', () => {
    // Both sides of the default are needed: 64 levels pass and 65 fail, which a larger or smaller
    // default would break.
    expect([isNestedWithin(nested(NESTING_LIMIT)), isNestedWithin(nested(NESTING_LIMIT + 1))]).toEqual([true, false]);
  });
});
