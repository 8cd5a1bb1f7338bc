/**
 * Joins path parts with "/". Runs of slashes after a character other than ":" and "/"
 * become one slash, so the slashes of a scheme ("file:///") stay; "/./" becomes "/";
 * a run of slashes at the very start becomes one, so that a "/" root never makes
 * a protocol-relative "//" address.
 */
export function concatPath(...parts: string[]): string {
  return parts
    .join('/')
    .replace(/^\/{2,}/, '/')
    .replace(/([^:/])\/{2,}|\/\.\//g, (_match, before: string | undefined) => (before === undefined ? '/' : `${before}/`));
}

/** The path without its last segment; a path without "/" is returned unchanged. */
export function dirname(path: string): string {
  const slashed = path.replace(/\\/g, '/');
  const last = slashed.lastIndexOf('/');
  return last === -1 ? slashed : slashed.slice(0, last);
}

/** The last segment of a path. */
export function basename(path: string): string {
  const slashed = path.replace(/\\/g, '/');
  return slashed.slice(slashed.lastIndexOf('/') + 1);
}

/** The folder that holds a file: everything before its last "/", or the root for a bare name. */
export function parentFolder(path: string): string {
  const slashed = path.replace(/\\/g, '/');
  const last = slashed.lastIndexOf('/');
  return last === -1 ? '' : slashed.slice(0, last);
}
