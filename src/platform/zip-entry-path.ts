import { safePathSegments, UnsafePathError } from './file-path';

/** Where an archive entry goes inside the extraction folder. */
export interface ZipEntryPath {
  readonly segments: readonly string[];
  /** Entries named with a trailing "/" stand for folders. */
  readonly isDirectory: boolean;
}

/**
 * Checks an entry name before anything is written for it: the path rules of the file
 * layer, and also no leading "/", since an absolute name was meant for somewhere else.
 */
export function zipEntryPath(name: string): ZipEntryPath {
  if (name.startsWith('/')) {
    throw new UnsafePathError(name, 'absolute entry name');
  }
  const segments = safePathSegments(name);
  if (segments.length === 0) {
    throw new UnsafePathError(name, 'names no file inside the archive');
  }
  return { segments, isDirectory: name.endsWith('/') };
}
