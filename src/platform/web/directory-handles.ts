import type { FileRootName } from '../file-system';

/**
 * The directory handles of one file system, each path walked once. A handle names its path
 * (the browser resolves it at each use), so a kept one answers as a fresh walk would, also
 * after the folder was removed elsewhere; only making a folder needs it to be there, so that
 * asks the browser each time, from the kept parent.
 */
export class DirectoryHandles {
  private readonly known = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(private readonly rootOf: (root: FileRootName) => Promise<FileSystemDirectoryHandle>) {}

  /** The directory at a path; fails as the browser does where it is missing. */
  get(root: FileRootName, segments: readonly string[]): Promise<FileSystemDirectoryHandle> {
    // The root is made on every use: a file may be written straight into it after storage was cleared.
    if (segments.length === 0) {
      return this.rootOf(root);
    }
    const known = this.known.get(keyOf(root, segments));
    if (known) {
      return known;
    }
    return this.keep(root, segments, this.get(root, segments.slice(0, -1)).then((parent) => parent.getDirectoryHandle(last(segments))));
  }

  /**
   * The directory at a path, every missing level made: one call from the kept parent; where
   * that parent went meanwhile (removed by another tab, or storage cleared), the whole path.
   */
  async made(root: FileRootName, segments: readonly string[]): Promise<FileSystemDirectoryHandle> {
    if (segments.length === 0) {
      return this.rootOf(root);
    }
    try {
      return await this.keep(root, segments, this.get(root, segments.slice(0, -1)).then((parent) => parent.getDirectoryHandle(last(segments), { create: true })));
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) {
        throw error;
      }
      const parent = await this.made(root, segments.slice(0, -1));
      return this.keep(root, segments, parent.getDirectoryHandle(last(segments), { create: true }));
    }
  }

  /** Drops the path and everything under it, after it was moved or removed. */
  forget(root: FileRootName, segments: readonly string[]): void {
    const key = keyOf(root, segments);
    for (const known of [...this.known.keys()]) {
      if (known === key || known.startsWith(`${key}/`)) {
        this.known.delete(known);
      }
    }
  }

  private keep(root: FileRootName, segments: readonly string[], handle: Promise<FileSystemDirectoryHandle>): Promise<FileSystemDirectoryHandle> {
    const key = keyOf(root, segments);
    this.known.set(key, handle);
    // A failed look-up is not kept: the folder may be made later.
    handle.catch(() => {
      if (this.known.get(key) === handle) this.known.delete(key);
    });
    return handle;
  }
}

function last(segments: readonly string[]): string {
  return segments[segments.length - 1];
}

function keyOf(root: FileRootName, segments: readonly string[]): string {
  return segments.length === 0 ? root : `${root}/${segments.join('/')}`;
}
