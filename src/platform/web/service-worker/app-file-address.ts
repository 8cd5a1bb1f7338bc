import type { FileRootName } from '../../file-system';
import { safePathSegments } from '../../file-path';
import { APP_FILES_PREFIX } from '../app-files-prefix';

/** Which stored file an address under the app-files prefix names. */
export type AppFileAddress =
  | { readonly kind: 'file'; readonly root: FileRootName; readonly segments: readonly string[] }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'refused'; readonly reason: string };

const fileRoots: ReadonlySet<string> = new Set<FileRootName>(['data', 'storage', 'documents']);

export function isAppFilePath(pathname: string): boolean {
  return pathname === APP_FILES_PREFIX || pathname.startsWith(`${APP_FILES_PREFIX}/`);
}

/**
 * Reads "/app-files/<root>/<path>" from an address path (its query is not part of it).
 * The decoded path passes the file layer's check, so an encoded ".." or backslash is refused.
 */
export function appFileAddressOf(pathname: string): AppFileAddress {
  const [root, ...encoded] = pathname.slice(APP_FILES_PREFIX.length + 1).split('/');
  if (!fileRoots.has(root)) {
    return { kind: 'nothing' };
  }
  try {
    const segments = safePathSegments(encoded.map((segment) => decodeURIComponent(segment)).join('/'));
    return segments.length === 0 ? { kind: 'nothing' } : { kind: 'file', root: root as FileRootName, segments };
  } catch (error) {
    return { kind: 'refused', reason: error instanceof Error ? error.message : String(error) };
  }
}
