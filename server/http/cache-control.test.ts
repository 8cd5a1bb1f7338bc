/*
 * Pins the three cache rules by file name alone; no file is read.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlFor } from './cache-control';

describe('cacheControlFor', () => {
  // `main-ODWP336T.js` has eight capitals or digits before its extension, so it is immutable;
  // `settings.json` has no such part and must be checked again on each use.
  it.each([
    { path: '/srv/browser/index.html', cacheControl: 'no-cache' },
    { path: '/srv/browser/sw.js', cacheControl: 'no-cache' },
    { path: '/srv/browser/main-ODWP336T.js', cacheControl: 'public, max-age=31536000, immutable' },
    { path: '/srv/browser/styles-SZF6SMCC.css', cacheControl: 'public, max-age=31536000, immutable' },
    { path: '/srv/browser/assets/settings.json', cacheControl: 'public, max-age=0' },
  ])('keeps only the entry files of the build from caches: $path gets $cacheControl', ({ path, cacheControl }) => {
    expect(cacheControlFor(path)).toBe(cacheControl);
  });
});
