/**
 * The one check every path from server data or typed credentials passes before it
 * becomes a file: relative segments only, nothing that could climb out of its folder.
 */
export class UnsafePathError extends Error {
  constructor(readonly path: string, reason: string) {
    super(`Refused path "${path}": ${reason}`);
    this.name = 'UnsafePathError';
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Splits a path under a root into its segments; leading slashes and one trailing slash are allowed. */
export function safePathSegments(path: string): string[] {
  if (typeof path !== 'string') {
    throw new UnsafePathError(String(path), 'not a text');
  }
  if (SCHEME.test(path)) {
    throw new UnsafePathError(path, 'addresses with a scheme are not paths');
  }
  if (path.includes('\\') || path.includes('\0')) {
    throw new UnsafePathError(path, 'backslash or NUL');
  }
  const trimmed = path.replace(/^\/+/, '').replace(/\/$/, '');
  if (trimmed === '') {
    return [];
  }
  const segments = trimmed.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new UnsafePathError(path, 'empty, "." or ".." segment');
    }
    if (ENCODED_SEPARATOR.test(segment) || isDotSegment(decodedSegment(segment))) {
      throw new UnsafePathError(path, 'an encoded ".", "..", separator or NUL');
    }
  }
  return segments;
}

/** "%2f", "%5c" and "%00": a stored name that a decoded address would split or cut. */
const ENCODED_SEPARATOR = /%(?:2f|5c|00)/i;

/** A segment as an address's path reads it once decoded; one that cannot be decoded stays as it is. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** An address parser takes "%2e" for "." too, so "%2e%2e" climbs like "..". */
function isDotSegment(segment: string): boolean {
  return segment === '.' || segment === '..';
}

/** The normalised form of a path under a root: no leading slash, segments checked. */
export function safeRelativePath(path: string): string {
  return safePathSegments(path).join('/');
}

/** Joins a checked relative path under a folder; the result can never leave that folder. */
export function pathUnder(folder: string, relative: string): string {
  const base = safePathSegments(folder);
  const rest = safePathSegments(relative);
  if (rest.length === 0) {
    throw new UnsafePathError(relative, 'names no file inside its folder');
  }
  return [...base, ...rest].join('/');
}
