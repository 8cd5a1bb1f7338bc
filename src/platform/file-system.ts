import { InjectionToken } from '@angular/core';

/** The app's three storage places: data (every trip, guide and card), storage and documents. */
export type FileRootName = 'data' | 'storage' | 'documents';

export interface FileEntry {
  readonly root: FileRootName;
  /** Path under the root, with a leading "/". */
  readonly fullPath: string;
  readonly name: string;
  readonly isFile: boolean;
  readonly isDirectory: boolean;
}

export type FileContent = string | Blob | ArrayBuffer | Uint8Array | ReadableStream<Uint8Array>;

export type FileErrorCode = 'NotFound' | 'TypeMismatch' | 'InvalidPath' | 'QuotaExceeded' | 'Unavailable' | 'Failed';

/** Whether a failure, or one it was caused by, is the device's storage running full. */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 8; cause = cause.cause, depth += 1) {
    if ((cause instanceof FileError && cause.code === 'QuotaExceeded') || cause.name === 'QuotaExceededError') {
      return true;
    }
  }
  return false;
}

export class FileError extends Error {
  constructor(
    readonly code: FileErrorCode,
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'FileError';
  }
}

/**
 * Files on the device. Every path is relative to a root and goes through the path
 * check; a refused path fails with code "InvalidPath" and touches nothing.
 */
export interface FileSystem {
  /** Same-origin address under which the screens load the files of a root. */
  rootUrl(root: FileRootName): string;
  /** The entry at a path, or null when nothing is there. */
  stat(root: FileRootName, path: string): Promise<FileEntry | null>;
  /** Creates every missing level; an existing directory is simply opened. */
  createDirectory(root: FileRootName, path: string): Promise<FileEntry>;
  /** Writes a whole file, replacing what was there; the parent directory must exist. */
  writeFile(root: FileRootName, path: string, content: FileContent): Promise<FileEntry>;
  readText(root: FileRootName, path: string): Promise<string>;
  readFile(root: FileRootName, path: string): Promise<Blob>;
  /** The entries directly inside a directory. */
  list(root: FileRootName, path: string): Promise<FileEntry[]>;
  /** Moves a file or directory; an existing target is replaced. */
  move(root: FileRootName, from: string, to: string): Promise<FileEntry>;
  /** Copies a file or directory with everything inside; an existing target is replaced. */
  copy(root: FileRootName, from: string, to: string): Promise<FileEntry>;
  /** Removes a file or a directory with everything inside. */
  remove(root: FileRootName, path: string): Promise<void>;
}

export const FILE_SYSTEM = new InjectionToken<FileSystem>('FileSystem');
