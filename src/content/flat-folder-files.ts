import { pathUnder, UnsafePathError } from '../platform/file-path';
import { DownloadItem } from '../services/download/download-item';
import { concatPath } from '../services/path-rules';
import { rebasePaths } from './stored-address-rules';

/** A file as a kind's JSON keeps it; an empty `path` marks a file whose name was refused. */
export interface StoredFile {
  url: string;
  path: string;
  size: number | string;
}

/** The name of a file under the kind's folder for a name the web service sends; throws UnsafePathError to refuse it. */
export type FileNameRule = (name: string) => string;

/** Any relative name that stays inside the folder, sub-folders included. */
const nameInsideFolder: FileNameRule = (name) => pathUnder('', name);

/**
 * A deep copy in which every "path" text names a file in one folder of the kind: a name
 * that the kind's rule accepts is placed under `folderAddress`; any other becomes the empty
 * path, so that its file is neither fetched nor shown while its entry and its other data stay.
 */
export function rebaseIntoFolder<T>(data: T, folderAddress: string, refused: (error: UnsafePathError) => void, fileName: FileNameRule = nameInsideFolder): T {
  return rebasePaths(data, (name) => {
    try {
      return concatPath(folderAddress, fileName(name));
    } catch (error) {
      if (!(error instanceof UnsafePathError)) {
        throw error;
      }
      refused(error);
      return '';
    }
  });
}

/** A file object that can be fetched: an address to fetch and a place to store it. */
export function isFetchableFile(value: unknown): value is StoredFile {
  const file = value as Partial<StoredFile> | null;
  return typeof file === 'object' && file !== null && typeof file.url === 'string' && file.url !== '' && typeof file.path === 'string' && file.path !== '';
}

/** The stored file when it has a place to be shown from; a refused file shows no picture. */
export function shownFile<T extends { path?: unknown }>(file: T | null | undefined): T | undefined {
  return typeof file?.path === 'string' && file.path !== '' ? file : undefined;
}

/**
 * The download items of the files not yet claimed by another entry of the kind: files that
 * share a name in one folder are fetched once, since two transfers must not write one file.
 */
export function unclaimedDownloads(files: readonly StoredFile[], claimed: Set<string>): DownloadItem[] {
  const items: DownloadItem[] = [];
  for (const { url, path, size } of files) {
    if (!claimed.has(path)) {
      claimed.add(path);
      items.push({ url, path, size });
    }
  }
  return items;
}

/** The names of files stored at a path that an earlier file with another address holds: only the first is fetched. */
export function sharedNameClashes(files: readonly StoredFile[]): string[] {
  const first = new Map<string, string>();
  const clashes: string[] = [];
  for (const { url, path } of files) {
    const kept = first.get(path);
    if (kept === undefined) {
      first.set(path, url);
    } else if (kept !== url) {
      clashes.push(path.split('/').pop() ?? path);
    }
  }
  return clashes;
}
