/*
 * Checks which address paths belong to the app-files prefix and how such a path splits into a root
 * and decoded segments. The cases follow the three kinds of answer: a stored file, a refusal, or
 * nothing.
 */
import { appFileAddressOf, isAppFilePath } from './app-file-address';

describe('isAppFilePath', () => {
  it.each([
    ['/app-files', true],
    ['/app-files/data/x.png', true],
    ['/app-filesystem/x.png', false],
    ['/assets/app-files/x.png', false],
  ])('%s is %s', (pathname, expected) => {
    expect(isAppFilePath(pathname)).toBe(expected);
  });
});

describe('appFileAddressOf', () => {
  it.each([
    ['/app-files/data/pictures/x.png', 'data', ['pictures', 'x.png']],
    ['/app-files/documents/ticket.pdf', 'documents', ['ticket.pdf']],
    ['/app-files/storage/my%20photo.png', 'storage', ['my photo.png']],
    ['/app-files/data/caf%C3%A9/%23menu%3F.json', 'data', ['café', '#menu?.json']],
  ])('%s is %s %j', (pathname, root, segments) => {
    expect(appFileAddressOf(pathname)).toEqual({ kind: 'file', root, segments });
  });

  // Decoding comes before the path check, so "..%2F..%2Fstorage%2Fsecret.txt" is judged as
  // "../../storage/secret.txt". The malformed "%E0%A4%A" fails earlier, in decodeURIComponent, and
  // that error becomes the same kind of refusal.
  it.each([
    '/app-files/data/pictures/..%2F..%2Fstorage%2Fsecret.txt',
    '/app-files/data/%2e%2e%2fstorage%2fsecret.txt',
    '/app-files/data/..%5Csecret.txt',
    '/app-files/data/pictures/%2E/x.png',
    '/app-files/data/a//b.png',
    '/app-files/data/x%00.png',
    '/app-files/data/https%3A%2F%2Fexample.org%2Fx.png',
    '/app-files/data/bad%E0%A4%A.png',
    // No stored name can hold an encoded "..", so the doubly encoded one names nothing either.
    '/app-files/data/%252e%252e/x',
  ])('refuses %s', (pathname) => {
    expect(appFileAddressOf(pathname).kind).toBe('refused');
  });

  // The root is compared without decoding, so "%64ata" does not count as "data". A known root with
  // no path after it gives no segments, which also names nothing.
  it.each(['/app-files', '/app-files/', '/app-files/data', '/app-files/data/', '/app-files/databases/x.mbtiles', '/app-files/%64ata/x'])(
    '%s names no stored file',
    (pathname) => {
      expect(appFileAddressOf(pathname)).toEqual({ kind: 'nothing' });
    },
  );
});
