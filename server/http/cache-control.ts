import { basename } from 'node:path';

// Files that name the rest of the build: a stale copy would keep an old release alive.
const entryFiles = new Set(['index.html', 'sw.js']);
// The build's hashed outputs (main-ODWP336T.js, chunk-2ZIRZ53X.js, styles-SZF6SMCC.css) never change content.
const hashedFile = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** Cache-Control of a file of the built app. */
export function cacheControlFor(filePath: string): string {
  const name = basename(filePath);
  if (entryFiles.has(name)) return 'no-cache';
  if (hashedFile.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=0';
}
