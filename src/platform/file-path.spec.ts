/*
 * Pins down which stored paths are accepted, how they are split and joined, and that anything else
 * throws `UnsafePathError` and is not repaired. The join is held to the same rules for both the
 * folder and the relative part.
 */
import { pathUnder, safePathSegments, safeRelativePath, UnsafePathError } from './file-path';

describe('safePathSegments', () => {
  // Leading slashes are dropped however many there are, but just one trailing slash is. Dots
  // matter only when they make up a whole segment, and escapes stay undecoded in the result, so a
  // lone '%' is kept too.
  it.each([
    ['wallets', ['wallets']],
    ['cards/cards.json', ['cards', 'cards.json']],
    ['/wallets/w1/trip.json', ['wallets', 'w1', 'trip.json']],
    ['///wallets/w1', ['wallets', 'w1']],
    ['wallets/w1/', ['wallets', 'w1']],
    ['', []],
    ['/', []],
    ['.hidden/a..b/..c', ['.hidden', 'a..b', '..c']],
    ['guides/Lisbon old town 2.zip', ['guides', 'Lisbon old town 2.zip']],
    ['//evil.example/escape.png', ['evil.example', 'escape.png']],
    ['media/%2e%2e.png/100%', ['media', '%2e%2e.png', '100%']],
  ])('accepts %j as %j', (path, segments) => {
    expect(safePathSegments(path)).toEqual(segments);
  });

  // Escaped dots, slashes, backslashes and null characters are refused like the plain ones, as are
  // empty inner segments, schemes and drive letters.
  it.each([
    ['..'],
    ['../wallets'],
    ['wallets/../../etc'],
    ['wallets/..'],
    ['.'],
    ['./wallets'],
    ['wallets/./w1'],
    ['wallets//w1'],
    ['wallets/w1//'],
    ['wallets\\w1'],
    ['..\\..\\w1'],
    ['wallets/w1\0.json'],
    ['http://example.org/a'],
    ['HTTPS://example.org/a'],
    ['file:///etc/passwd'],
    ['javascript:alert(1)'],
    ['data:text/html,hi'],
    ['media/%2e%2e/%2e%2e/escape.png'],
    ['media/%2E%2E'],
    ['media/.%2e/x'],
    ['%2e/x'],
    ['..%2f..%2fescape.png'],
    ['a%5Cb'],
    ['escape.png%00.jpg'],
    ['C:\\Windows\\escape.png'],
    ['C:/escape.png'],
  ])('refuses %j', (path) => {
    expect(() => safePathSegments(path)).toThrow(UnsafePathError);
  });

  it('refuses what is not a text', () => {
    expect(() => safePathSegments(undefined as unknown as string)).toThrow(UnsafePathError);
  });
});

describe('safeRelativePath', () => {
  it('drops the leading and trailing slash', () => {
    expect(safeRelativePath('/wallets/w1/')).toBe('wallets/w1');
  });
});

describe('pathUnder', () => {
  it.each([
    ['wallets/w1', 'pictures/cover.jpg', 'wallets/w1/pictures/cover.jpg'],
    ['/wallets/w1/', '/pictures/cover.jpg', 'wallets/w1/pictures/cover.jpg'],
    ['', 'wallets.json', 'wallets.json'],
  ])('puts %j under %j as %j', (folder, relative, joined) => {
    expect(pathUnder(folder, relative)).toBe(joined);
  });

  // '/' and '' pass `safePathSegments` as an empty list, but are refused here because they would
  // name the folder itself.
  it.each([['..'], ['../w2/trip.json'], ['pictures/../../../w2'], ['/'], [''], ['http://example.org/x'], ['a\\..\\..\\b']])(
    'never lets %j out of its folder',
    (relative) => {
      expect(() => pathUnder('wallets/w1', relative)).toThrow(UnsafePathError);
    },
  );

  it('refuses an unsafe folder', () => {
    expect(() => pathUnder('wallets/../..', 'a.json')).toThrow(UnsafePathError);
  });
});
