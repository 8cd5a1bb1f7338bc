import type { FileRootName } from '../file-system';
import { safePathSegments } from '../file-path';

/** Same-origin prefix under which the service worker serves the files of each root. */
export const APP_FILES_PREFIX = '/app-files';

/**
 * The address of a file (or, with no path, of the root itself): "/app-files/<root>/<path>",
 * each segment percent-encoded so that "#", "?" or "%" in a name stay part of the name.
 */
export function appFileUrl(root: FileRootName, path = ''): string {
  return [APP_FILES_PREFIX, root, ...safePathSegments(path).map(encodeURIComponent)].join('/');
}
