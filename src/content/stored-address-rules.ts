import { concatPath } from '../services/path-rules';

/**
 * Local addresses as stored: the file scheme (up to "wallets") or the service worker's
 * prefix of the stored files (up to "wallets"); "shortest run" so that only the root part
 * before the first "wallets" is replaced.
 */
const LOCAL_ADDRESS = /(?:\bfile:\/\/\/?|(?<![\w/.:%-])\/app-files\/)[^\s"'<>()]*?wallets/g;

/** Every string of a parsed value passed through a function; the value itself is not changed. */
export function mapStrings<T>(value: T, change: (text: string) => string): T {
  if (typeof value === 'string') {
    return change(value) as T;
  }
  if (Array.isArray(value)) {
    return value.map((item: unknown) => mapStrings(item, change)) as T;
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapStrings(item, change)])) as T;
  }
  return value;
}

/** Re-roots a text's local addresses onto the current data root, keeping the stored wallet folder and what follows. */
export function reRootText(text: string, rootURL: string): string {
  const root = concatPath(rootURL, 'wallets');
  return text.replace(LOCAL_ADDRESS, root);
}

/** The root rule on a parsed file: every local address in every text re-rooted onto `rootURL`. */
export function reRootAddresses<T>(content: T, rootURL: string): T {
  return mapStrings(content, (text) => reRootText(text, rootURL));
}

/**
 * A deep copy in which every "path" text that `rebase` answers for is replaced by its
 * answer; `entry` is the top-level element (or the whole value) the path belongs to.
 */
export function rebasePaths<T>(data: T, rebase: (path: string, entry: unknown) => string | undefined): T {
  const copy = structuredCopy(data);
  const entries: unknown[] = Array.isArray(copy) ? copy : [copy];
  for (const entry of entries) {
    visitPaths(entry, (holder) => {
      const rebased = rebase(holder['path'] as string, entry);
      if (rebased !== undefined) {
        holder['path'] = rebased;
      }
    });
  }
  return copy;
}

function visitPaths(value: unknown, visit: (holder: Record<string, unknown>) => void): void {
  if (Array.isArray(value)) {
    value.forEach((item) => visitPaths(item, visit));
  } else if (value !== null && typeof value === 'object') {
    const holder = value as Record<string, unknown>;
    if (typeof holder['path'] === 'string') {
      visit(holder);
    }
    Object.values(holder).forEach((item) => visitPaths(item, visit));
  }
}

function structuredCopy<T>(data: T): T {
  return data === undefined ? data : (JSON.parse(JSON.stringify(data)) as T);
}
