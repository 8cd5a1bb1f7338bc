import { concatPath } from '../services/path-rules';

/**
 * Local addresses as stored: the file scheme (up to "wallets") or the service worker's
 * prefix of the stored files (up to "wallets"); "shortest run" so that only the root part
 * before the first "wallets" is replaced.
 */
const LOCAL_ADDRESS = /(?:\bfile:\/\/\/?|(?<![\w/.:%-])\/app-files\/)[^\s"'<>()]*?wallets/g;

type Container = unknown[] | Record<string, unknown>;

function isContainer(value: unknown): value is Container {
  return value !== null && typeof value === 'object';
}

/**
 * A copy of a parsed value with every string passed through a function; the value itself is
 * not changed. Walks with a list of its own instead of recursing, so no depth overflows it.
 */
export function mapStrings<T>(value: T, change: (text: string) => string): T {
  const copyOf = (item: unknown): unknown => {
    if (typeof item === 'string') {
      return change(item);
    }
    if (Array.isArray(item)) {
      return new Array<unknown>(item.length);
    }
    return isContainer(item) ? {} : item;
  };
  const copy = copyOf(value);
  const pending: [source: Container, target: Container][] = isContainer(value) ? [[value, copy as Container]] : [];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [source, target] = next;
    for (const [key, item] of Object.entries(source)) {
      const itemCopy = copyOf(item);
      // Defined, not assigned: a "__proto__" key of the file stays a key.
      Object.defineProperty(target, key, { value: itemCopy, enumerable: true, writable: true, configurable: true });
      if (isContainer(item)) {
        pending.push([item, itemCopy as Container]);
      }
    }
  }
  return copy as T;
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

/** Every object holding a "path" text, in document order; walks with a list of its own instead of recursing. */
function visitPaths(value: unknown, visit: (holder: Record<string, unknown>) => void): void {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (!isContainer(item)) {
      continue;
    }
    const holder = item as Record<string, unknown>;
    if (!Array.isArray(item) && typeof holder['path'] === 'string') {
      visit(holder);
    }
    const children = Object.values(item);
    for (let position = children.length - 1; position >= 0; position--) {
      pending.push(children[position]);
    }
  }
}

function structuredCopy<T>(data: T): T {
  return mapStrings(data, (text) => text);
}
