import { FileContent, FileEntry, FileError, FileRootName, FileSystem } from '../file-system';
import { safePathSegments, UnsafePathError } from '../file-path';
import { REPLACED_FOLDER_MARK } from '../temporary-folder';
import { appFileUrl } from './app-files-prefix';
import { DirectoryHandles } from './directory-handles';
import { eachAtMost } from './each-at-most';
import { opfsFileError } from './opfs-file-error';
import { writeInWorker } from './opfs-write-in-worker';

type Handle = FileSystemFileHandle | FileSystemDirectoryHandle;

/** Where each tab tells the others of the paths it moved or removed. */
const CHANGED_PATHS_CHANNEL = 'app-files-changed';

interface ChangedPath {
  readonly root: FileRootName;
  readonly segments: string[];
}

/** File renames or copies of one folder in flight at once when a folder moves. */
const TRANSFERS_AT_ONCE = 8;

/** Chromium renames a file in place; the DOM typings do not have it yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

const startWriteWorker = (): Worker => new Worker(new URL('./opfs-write.worker', import.meta.url), { type: 'module' });

/**
 * Files in the Origin Private File System, one top-level directory per root. Writes go
 * through createWritable, which commits on close, so a failed write keeps the old file;
 * browsers without it write through a worker instead.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly folders = new DirectoryHandles(async (root) => (await this.storageDirectory()).getDirectoryHandle(root, { create: true }));

  constructor(
    private readonly storageDirectory: () => Promise<FileSystemDirectoryHandle>,
    private readonly startWorker: () => Worker = startWriteWorker,
    private readonly otherTabs: BroadcastChannel | undefined = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANGED_PATHS_CHANNEL) : undefined,
  ) {
    this.otherTabs?.addEventListener('message', ({ data }: MessageEvent<ChangedPath>) => this.folders.forget(data.root, data.segments));
  }

  rootUrl(root: FileRootName): string {
    return appFileUrl(root);
  }

  async stat(root: FileRootName, path: string): Promise<FileEntry | null> {
    const segments = checkedSegments(path);
    return this.attempt(`Cannot look at ${root}:${path}`, async () => {
      const handle = await this.find(root, segments);
      return handle && entry(root, segments, handle.kind);
    });
  }

  async createDirectory(root: FileRootName, path: string): Promise<FileEntry> {
    const segments = checkedSegments(path);
    return this.attempt(`Cannot create ${root}:${path}`, async () => {
      await this.directory(root, segments, true);
      return entry(root, segments, 'directory');
    });
  }

  async writeFile(root: FileRootName, path: string, content: FileContent): Promise<FileEntry> {
    const segments = namedSegments(path);
    return this.attempt(`Cannot write ${root}:${path}`, async () => {
      const parent = await this.directory(root, segments.slice(0, -1));
      const name = segments[segments.length - 1];
      // Only a write in place needs to know beforehand whether the file was there.
      const existing = writesInPlace() ? await whenPresent(parent.getFileHandle(name)) : null;
      const file = existing ?? (await parent.getFileHandle(name, { create: true }));
      try {
        await this.write(file, content);
      } catch (error) {
        // createWritable keeps the bytes of a file that was there; a file this write made is left empty.
        if (writesInPlace() ? !existing : await isEmpty(file)) {
          await removeEntryWhenFree(parent, name).catch(() => undefined);
        }
        throw error;
      }
      return entry(root, segments, 'file');
    });
  }

  async readText(root: FileRootName, path: string): Promise<string> {
    return (await this.readFile(root, path)).text();
  }

  async readFile(root: FileRootName, path: string): Promise<Blob> {
    const segments = namedSegments(path);
    return this.attempt(`Cannot read ${root}:${path}`, async () => {
      const parent = await this.directory(root, segments.slice(0, -1));
      return (await parent.getFileHandle(segments[segments.length - 1])).getFile();
    });
  }

  async list(root: FileRootName, path: string): Promise<FileEntry[]> {
    const segments = checkedSegments(path);
    return this.attempt(`Cannot list ${root}:${path}`, async () => {
      const entries: FileEntry[] = [];
      for await (const [name, handle] of (await this.directory(root, segments)).entries()) {
        entries.push(entry(root, [...segments, name], handle.kind));
      }
      return entries;
    });
  }

  async move(root: FileRootName, from: string, to: string): Promise<FileEntry> {
    const [source, target] = transferSegments(from, to);
    return this.changing(root, [source, target], `Cannot move ${root}:${from} to ${to}`, async () => {
      const handle = await this.existing(root, source);
      if (!sameSegments(source, target)) {
        if (handle.kind === 'directory') {
          await this.moveDirectory(root, handle, source, target);
        } else {
          const parent = await this.replaceable(root, target);
          const name = target[target.length - 1];
          const movable = handle as MovableFileHandle;
          if (movable.move) {
            await movable.move(parent, name);
          } else {
            await this.copyInto(handle, parent, name);
            await this.removeExisting(root, source);
          }
        }
      }
      return entry(root, target, handle.kind);
    });
  }

  async copy(root: FileRootName, from: string, to: string): Promise<FileEntry> {
    const [source, target] = transferSegments(from, to);
    return this.changing(root, [target], `Cannot copy ${root}:${from} to ${to}`, async () => {
      const handle = await this.existing(root, source);
      if (!sameSegments(source, target)) {
        await this.copyInto(handle, await this.replaceable(root, target), target[target.length - 1]);
      }
      return entry(root, target, handle.kind);
    });
  }

  async remove(root: FileRootName, path: string): Promise<void> {
    const segments = namedSegments(path);
    return this.changing(root, [segments], `Cannot remove ${root}:${path}`, () => this.removeExisting(root, segments));
  }

  private async attempt<T>(message: string, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      throw opfsFileError(error, message);
    }
  }

  /**
   * An operation that moves or removes the given paths: their kept handles go, however it
   * ends, here and in the app's other tabs, which would otherwise take a removed folder for made.
   */
  private async changing<T>(root: FileRootName, paths: string[][], message: string, action: () => Promise<T>): Promise<T> {
    try {
      return await this.attempt(message, action);
    } finally {
      for (const segments of paths) {
        this.folders.forget(root, segments);
        this.otherTabs?.postMessage({ root, segments } satisfies ChangedPath);
      }
    }
  }

  private directory(root: FileRootName, segments: string[], create = false): Promise<FileSystemDirectoryHandle> {
    return create ? this.folders.made(root, segments) : this.folders.get(root, segments);
  }

  /** The handle at a path, or null when nothing is there (or a parent is a file). */
  private async find(root: FileRootName, segments: string[]): Promise<Handle | null> {
    if (segments.length === 0) {
      return this.directory(root, segments);
    }
    const parent = await whenPresent(this.directory(root, segments.slice(0, -1)));
    const name = segments[segments.length - 1];
    return parent && ((await whenPresent(parent.getFileHandle(name))) ?? whenPresent(parent.getDirectoryHandle(name)));
  }

  private async existing(root: FileRootName, segments: string[]): Promise<Handle> {
    const handle = await this.find(root, segments);
    if (!handle) {
      throw new FileError('NotFound', `/${segments.join('/')} not found`);
    }
    return handle;
  }

  /** The parent directory of a target, with whatever stood at the target removed. */
  private async replaceable(root: FileRootName, target: string[]): Promise<FileSystemDirectoryHandle> {
    const parent = await this.directory(root, target.slice(0, -1));
    await whenPresent(removeEntryWhenFree(parent, target[target.length - 1]));
    return parent;
  }

  private async removeExisting(root: FileRootName, segments: string[]): Promise<void> {
    const parent = await this.directory(root, segments.slice(0, -1));
    await removeEntryWhenFree(parent, segments[segments.length - 1]);
  }

  /**
   * Browsers have no directory move, so the tree moves file by file (renamed where the browser
   * can, else copied). A folder already at the target is first set aside and put back when the
   * move fails, so that it is never lost to a full disk or a failed write half-way.
   */
  private async moveDirectory(root: FileRootName, source: FileSystemDirectoryHandle, from: string[], target: string[]): Promise<void> {
    const sourceParent = await this.directory(root, from.slice(0, -1));
    const parent = await this.directory(root, target.slice(0, -1));
    const name = target[target.length - 1];
    const present = await this.find(root, target);
    const renames = filesRename();
    let aside: string | undefined;
    if (present?.kind === 'file') {
      await removeEntryWhenFree(parent, name);
    } else if (present) {
      aside = asideName(name);
      await this.transferOrUndo(parent, name, aside, parent, renames);
      await removeEntryWhenFree(parent, name);
    }
    try {
      await this.transferOrUndo(sourceParent, source.name, name, parent, renames);
    } catch (error) {
      if (aside) {
        await this.transferTree(await parent.getDirectoryHandle(aside), parent, name, renames);
        await removeEntryWhenFree(parent, aside);
      }
      throw error;
    }
    if (aside) {
      await removeEntryWhenFree(parent, aside).catch((error: unknown) => console.error('Cannot remove a replaced folder', error));
    }
    await this.removeExisting(root, from);
  }

  /** Moves a tree to parent/name; when that fails half-way, what moved goes back and nothing is left at parent/name. */
  private async transferOrUndo(
    sourceParent: FileSystemDirectoryHandle,
    sourceName: string,
    name: string,
    parent: FileSystemDirectoryHandle,
    renames: boolean,
  ): Promise<void> {
    try {
      await this.transferTree(await sourceParent.getDirectoryHandle(sourceName), parent, name, renames);
    } catch (error) {
      const partial = await whenPresent(parent.getDirectoryHandle(name));
      if (partial && renames) {
        await this.transferTree(partial, sourceParent, sourceName, renames).catch(() => undefined);
      }
      await whenPresent(removeEntryWhenFree(parent, name)).catch(() => undefined);
      throw error;
    }
  }

  /** Puts every file of a tree under parent/name, merging with what is there; renamed files leave the source, copied ones stay. */
  private async transferTree(source: FileSystemDirectoryHandle, parent: FileSystemDirectoryHandle, name: string, renames: boolean): Promise<void> {
    const destination = await parent.getDirectoryHandle(name, { create: true });
    const children: [string, Handle][] = [];
    for await (const [childName, child] of source.entries()) {
      children.push([childName, child as Handle]);
    }
    // Files of one folder at a time, a few at once; sub-folders one after the other, so the
    // number of transfers in flight stays bounded however deep the tree.
    const files = children.filter((entry): entry is [string, FileSystemFileHandle] => entry[1].kind === 'file');
    await eachAtMost(files, TRANSFERS_AT_ONCE, async ([childName, child]) => {
      if (renames) {
        await (child as MovableFileHandle).move?.(destination, childName);
      } else {
        await this.write(await destination.getFileHandle(childName, { create: true }), await child.getFile());
      }
    });
    for (const [childName, child] of children) {
      if (child.kind === 'directory') {
        await this.transferTree(child, destination, childName, renames);
      }
    }
  }

  private async copyInto(source: Handle, parent: FileSystemDirectoryHandle, name: string): Promise<void> {
    if (source.kind === 'file') {
      await this.write(await parent.getFileHandle(name, { create: true }), await source.getFile());
      return;
    }
    const copy = await parent.getDirectoryHandle(name, { create: true });
    for await (const [childName, child] of source.entries()) {
      await this.copyInto(child as Handle, copy, childName);
    }
  }

  private async write(file: FileSystemFileHandle, content: FileContent): Promise<void> {
    if (typeof file.createWritable !== 'function') {
      return writeInWorker(this.startWorker, file, content instanceof ReadableStream ? content : new Blob([content as BlobPart]).stream());
    }
    const writable = await file.createWritable();
    if (content instanceof ReadableStream) {
      // pipeTo closes the writable when the stream ends and aborts it when either side fails.
      return content.pipeTo(writable);
    }
    try {
      await writable.write(content as FileSystemWriteChunkType);
      await writable.close();
    } catch (error) {
      await writable.abort(error).catch(() => undefined);
      throw error;
    }
  }
}

function checkedSegments(path: string): string[] {
  try {
    return safePathSegments(path);
  } catch (error) {
    throw error instanceof UnsafePathError ? new FileError('InvalidPath', error.message, error) : error;
  }
}

/** The segments of a path that must name something inside the root, not the root itself. */
function namedSegments(path: string): string[] {
  const segments = checkedSegments(path);
  if (segments.length === 0) {
    throw new FileError('InvalidPath', `"${path}" names the root itself`);
  }
  return segments;
}

/** Source and target of a move or copy; neither may hold the other, since replacing one would destroy the other. */
function transferSegments(from: string, to: string): [string[], string[]] {
  const source = namedSegments(from);
  const target = namedSegments(to);
  if (!sameSegments(source, target) && (startsWith(source, target) || startsWith(target, source))) {
    throw new FileError('InvalidPath', `"${from}" and "${to}" lie inside each other`);
  }
  return [source, target];
}

function startsWith(segments: string[], prefix: string[]): boolean {
  return prefix.length <= segments.length && prefix.every((name, index) => segments[index] === name);
}

function sameSegments(a: string[], b: string[]): boolean {
  return a.length === b.length && startsWith(a, b);
}

const LOCK_RETRY_DELAYS_MS = [5, 10, 20, 40];

let asideSequence = 0;

function asideName(name: string): string {
  asideSequence += 1;
  return `${name}${REPLACED_FOLDER_MARK}${Date.now().toString(36)}-${asideSequence}`;
}

/** Whether this browser lacks createWritable, so that files are written in place by a worker. */
function writesInPlace(): boolean {
  return typeof FileSystemFileHandle === 'undefined' || typeof FileSystemFileHandle.prototype.createWritable !== 'function';
}

async function isEmpty(file: FileSystemFileHandle): Promise<boolean> {
  try {
    return (await file.getFile()).size === 0;
  } catch {
    return false;
  }
}

/** Whether this browser renames files in place; without it a move copies. */
function filesRename(): boolean {
  return typeof FileSystemFileHandle !== 'undefined' && typeof (FileSystemFileHandle.prototype as MovableFileHandle).move === 'function';
}

/**
 * Removes an entry with everything inside. Chromium frees a file a few milliseconds after
 * an aborted write has settled, so a removal refused for a lock is tried again briefly.
 */
async function removeEntryWhenFree(parent: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (const delay of LOCK_RETRY_DELAYS_MS) {
    try {
      return await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NoModificationAllowedError')) {
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
  return parent.removeEntry(name, { recursive: true });
}

/** The result, or null when the browser says the thing is missing or of the other kind. */
async function whenPresent<T>(pending: Promise<T>): Promise<T | null> {
  try {
    return await pending;
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) {
      return null;
    }
    throw error;
  }
}

function entry(root: FileRootName, segments: string[], kind: FileSystemHandleKind): FileEntry {
  return {
    root,
    fullPath: '/' + segments.join('/'),
    name: segments[segments.length - 1] ?? '',
    isFile: kind === 'file',
    isDirectory: kind === 'directory',
  };
}
