/*
 * These tests pin which archive entry names become path segments and which throw UnsafePathError.
 */
import { UnsafePathError } from './file-path';
import { zipEntryPath } from './zip-entry-path';

describe('zipEntryPath', () => {
  // Dots inside a segment are fine, as in "a..b.png", and a trailing "/" sets isDirectory without
  // adding an empty segment.
  it.each([
    ['guide.json', ['guide.json'], false],
    ['maps/m1/size.json', ['maps', 'm1', 'size.json'], false],
    ['sounds/', ['sounds'], true],
    ['images/a..b.png', ['images', 'a..b.png'], false],
  ])('places %j at %j', (name, segments, isDirectory) => {
    expect(zipEntryPath(name)).toEqual({ segments, isDirectory });
  });

  it.each(['../escape.txt', 'images/../../escape.txt', '/etc/passwd', '//server/share', '..\\escape.txt', 'a\0b', 'C:/Windows/x', 'file:///x', '', '/', 'a//b', './a'])(
    'refuses %j',
    (name) => {
      expect(() => zipEntryPath(name)).toThrow(UnsafePathError);
    },
  );
});
