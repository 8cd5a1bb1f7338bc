/*
 * Checks plainName from both sides: plain names must come back unchanged, while path parts,
 * characters outside the plain set and values that are no text must throw UnsafePathError.
 */
import { UnsafePathError } from '../platform/file-path';
import { plainName } from './plain-name';

describe('plainName', () => {
  it.each(['12', 'A-7_b.2', 'image_1.jpg', 'taxi-9'])('keeps %j', (name) => {
    expect(plainName(name, 'a plain name')).toBe(name);
  });

  it.each([['..'], ['.'], ['a/b'], ['/abs'], ['abs/'], [''], ['x?y'], ['50%2e'], ['a\\b'], ['a b'], ['https://x/af.png'], [12], [null], [{}]])(
    'refuses %j',
    (text) => {
      expect(() => plainName(text, 'a plain name')).toThrow(UnsafePathError);
    },
  );

  it('refuses a name longer than the bound', () => {
    // The bound itself is allowed: four characters pass a bound of 4, five do not.
    expect(plainName('a'.repeat(4), 'short', 4)).toBe('aaaa');
    expect(() => plainName('a'.repeat(5), 'short', 4)).toThrow('short');
  });
});
