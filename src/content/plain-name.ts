import { safePathSegments, UnsafePathError } from '../platform/file-path';

/** Characters that stay the same in a file or folder name and in the address the screens load it from. */
const PLAIN_CHARACTERS = /^[A-Za-z0-9._-]+$/;

/**
 * The text as one plain name of a file or folder: a single segment that passes the path
 * check, at most `maxLength` characters that need no escaping in an address. Any other text
 * is refused with `reason`.
 */
export function plainName(text: unknown, reason: string, maxLength = Number.POSITIVE_INFINITY): string {
  const name = typeof text === 'string' ? text : '';
  const segments = safePathSegments(name);
  if (segments.length !== 1 || segments[0] !== name || name.length > maxLength || !PLAIN_CHARACTERS.test(name)) {
    throw new UnsafePathError(name, reason);
  }
  return name;
}
