/*
 * Keeps files and directories as trees of maps in memory, one tree for each root. A call first
 * turns its path into checked segments, then walks the tree from the root and describes the node
 * it reaches as an entry. Failures come as a FileError: InvalidPath for the path itself, NotFound
 * or TypeMismatch for the walk, Failed for content that cannot be read. Bytes are copied on their
 * way in, out and between nodes, so callers share no buffer with the tree.
 */
import { FileContent, FileEntry, FileError, FileRootName, FileSystem } from '../file-system';
import { safePathSegments, UnsafePathError } from '../file-path';

/**
 * Children are keyed by one path segment and keep the order in which they were added, which is the
 * order `list` returns.
 */
interface MemoryDirectory {
  kind: 'directory';
  children: Map<string, MemoryNode>;
}

interface MemoryFile {
  kind: 'file';
  data: Uint8Array;
}

type MemoryNode = MemoryDirectory | MemoryFile;

const newDirectory = (): MemoryDirectory => ({ kind: 'directory', children: new Map() });

/** An in-memory file system with the same rules as the device's, for unit tests. */
export class MemoryFileSystem implements FileSystem {
  /**
   * Filled on first use by `root`, so a root that was never written to reads as an empty
   * directory, not as an error.
   */
  private readonly roots = new Map<FileRootName, MemoryDirectory>();

  rootUrl(root: FileRootName): string {
    return `/app-files/${root}`;
  }

  /**
   * A missing path gives null, and so does a path through a file; an unsafe path still rejects
   * with InvalidPath.
   */
  async stat(root: FileRootName, path: string): Promise<FileEntry | null> {
    const segments = this.segments(path);
    const node = this.find(root, segments);
    return node ? this.entry(root, segments, node) : null;
  }

  /**
   * Missing levels are made on the way and existing directories keep their children: with "/a"
   * present, "/a/b/c" adds only b and c. A file at any level rejects before anything is added,
   * since below a newly made level nothing exists yet.
   */
  async createDirectory(root: FileRootName, path: string): Promise<FileEntry> {
    const segments = this.segments(path);
    let directory = this.root(root);
    for (const name of segments) {
      const child = directory.children.get(name);
      if (child?.kind === 'file') {
        throw new FileError('TypeMismatch', `${name} is a file`);
      }
      directory = child ?? this.add(directory, name, newDirectory());
    }
    return this.entry(root, segments, directory);
  }

  /**
   * The parent directory must already exist; an earlier file of the same name is replaced, a
   * directory is refused.
   */
  async writeFile(root: FileRootName, path: string, content: FileContent): Promise<FileEntry> {
    const segments = this.namedSegments(path);
    const parent = this.parentOf(root, segments);
    const name = segments[segments.length - 1];
    if (parent.children.get(name)?.kind === 'directory') {
      throw new FileError('TypeMismatch', `${name} is a directory`);
    }
    // The content is read in full before the map is touched, so a failed read leaves an earlier
    // file as it was.
    const file: MemoryFile = { kind: 'file', data: await contentBytes(content, path) };
    parent.children.set(name, file);
    return this.entry(root, segments, file);
  }

  async readText(root: FileRootName, path: string): Promise<string> {
    return new TextDecoder().decode(this.file(root, path).data);
  }

  async readFile(root: FileRootName, path: string): Promise<Blob> {
    return new Blob([this.file(root, path).data.slice()]);
  }

  async list(root: FileRootName, path: string): Promise<FileEntry[]> {
    const segments = this.segments(path);
    return [...this.directoryAt(root, segments).children].map(([name, child]) => this.entry(root, [...segments, name], child));
  }

  async move(root: FileRootName, from: string, to: string): Promise<FileEntry> {
    const [origin, target] = this.transferSegments(from, to);
    // A move onto itself must end here: `copy` would return without copying, and the `remove`
    // after it would delete the only node. The path must still exist.
    if (origin.join('/') === target.join('/')) {
      return this.entry(root, target, this.existing(root, target));
    }
    // Copying first means that a failure, such as a missing target directory, leaves the source in
    // place.
    const entry = await this.copy(root, from, to);
    await this.remove(root, from);
    return entry;
  }

  async copy(root: FileRootName, from: string, to: string): Promise<FileEntry> {
    // The paths are checked before anything is looked up, as on the device.
    const [origin, target] = this.transferSegments(from, to);
    const source = this.existing(root, origin);
    if (origin.join('/') === target.join('/')) {
      return this.entry(root, target, source);
    }
    // Only the target's parent has to exist. Whatever the target held is replaced whole; two
    // directories are not merged.
    const parent = this.parentOf(root, target);
    const copied = clone(source);
    parent.children.set(target[target.length - 1], copied);
    return this.entry(root, target, copied);
  }

  /**
   * A directory goes with everything in it, because its subtree hangs from the one map entry
   * deleted here.
   */
  async remove(root: FileRootName, path: string): Promise<void> {
    const segments = this.namedSegments(path);
    const parent = this.parentOf(root, segments);
    const name = segments[segments.length - 1];
    if (!parent.children.delete(name)) {
      throw new FileError('NotFound', `${path} not found`);
    }
  }

  private segments(path: string): string[] {
    try {
      return safePathSegments(path);
    } catch (error) {
      // Only the path check's own error is translated; anything else passes through unchanged.
      if (error instanceof UnsafePathError) {
        throw new FileError('InvalidPath', error.message, error);
      }
      throw error;
    }
  }

  /** The segments of a path that must name something inside the root, not the root itself. */
  private namedSegments(path: string): string[] {
    const segments = this.segments(path);
    if (segments.length === 0) {
      throw new FileError('InvalidPath', `"${path}" names the root itself`);
    }
    return segments;
  }

  /** Source and target of a move or copy; neither may hold the other, since replacing one would destroy the other. */
  private transferSegments(from: string, to: string): [string[], string[]] {
    const origin = this.namedSegments(from);
    const target = this.namedSegments(to);
    // Equal paths are not inside one another, so they pass here and the callers treat them
    // separately. "/a" to "/a/b" is refused, as is "/a/b" to "/a".
    if (isInside(origin, target) || isInside(target, origin)) {
      throw new FileError('InvalidPath', `${from} and ${to} lie inside one another`);
    }
    return [origin, target];
  }

  private root(root: FileRootName): MemoryDirectory {
    let directory = this.roots.get(root);
    if (!directory) {
      directory = newDirectory();
      this.roots.set(root, directory);
    }
    return directory;
  }

  /**
   * No segments give the root directory itself. Once a level is missing or is a file, the node
   * stays undefined to the end of the walk.
   */
  private find(root: FileRootName, segments: string[]): MemoryNode | undefined {
    let node: MemoryNode | undefined = this.root(root);
    for (const name of segments) {
      node = node?.kind === 'directory' ? node.children.get(name) : undefined;
    }
    return node;
  }

  /** The node at a path for a move or copy; as on the device, a path through a file finds nothing. */
  private existing(root: FileRootName, segments: string[]): MemoryNode {
    const node = this.find(root, segments);
    if (!node) {
      throw new FileError('NotFound', `/${segments.join('/')} not found`);
    }
    return node;
  }

  /** The directory at a path, opened level by level: the first missing level is NotFound, the first file TypeMismatch. */
  private directoryAt(root: FileRootName, segments: string[]): MemoryDirectory {
    let directory = this.root(root);
    for (const [index, name] of segments.entries()) {
      const child = directory.children.get(name);
      if (!child) {
        // The message names the level that failed: for "/a/b/c" without b it reads "/a/b not
        // found".
        throw new FileError('NotFound', `/${segments.slice(0, index + 1).join('/')} not found`);
      }
      if (child.kind === 'file') {
        throw new FileError('TypeMismatch', `/${segments.slice(0, index + 1).join('/')} is not a directory`);
      }
      directory = child;
    }
    return directory;
  }

  private parentOf(root: FileRootName, segments: string[]): MemoryDirectory {
    // For a single segment the slice is empty, so the parent is the root directory.
    return this.directoryAt(root, segments.slice(0, -1));
  }

  /**
   * Unlike `existing`, this opens the parent level by level, so a path through a file is
   * TypeMismatch here, not NotFound.
   */
  private file(root: FileRootName, path: string): MemoryFile {
    const segments = this.namedSegments(path);
    const node = this.parentOf(root, segments).children.get(segments[segments.length - 1]);
    if (!node) {
      throw new FileError('NotFound', `${path} not found`);
    }
    if (node.kind !== 'file') {
      throw new FileError('TypeMismatch', `${path} is a directory`);
    }
    return node;
  }

  private add<T extends MemoryNode>(directory: MemoryDirectory, name: string, node: T): T {
    directory.children.set(name, node);
    return node;
  }

  /**
   * The root has no segments, so its full path is "/" and its name is empty.
   */
  private entry(root: FileRootName, segments: string[], node: MemoryNode): FileEntry {
    return {
      root,
      fullPath: '/' + segments.join('/'),
      name: segments[segments.length - 1] ?? '',
      isFile: node.kind === 'file',
      isDirectory: node.kind === 'directory',
    };
  }
}

function isInside(outer: string[], inner: string[]): boolean {
  // Whole segments are compared, so "/a" holds "/a/b" but not "/ab"; the length test keeps a path
  // from being inside itself.
  return inner.length > outer.length && outer.every((name, index) => inner[index] === name);
}

/**
 * Copies the whole subtree, bytes included, so later changes to either side do not show in the
 * other.
 */
function clone(node: MemoryNode): MemoryNode {
  if (node.kind === 'file') {
    return { kind: 'file', data: node.data.slice() };
  }
  const copy = newDirectory();
  node.children.forEach((child, name) => copy.children.set(name, clone(child)));
  return copy;
}

/** A content that cannot be read, such as a stream that fails, fails the write as on the device and stores nothing. */
async function contentBytes(content: FileContent, path: string): Promise<Uint8Array> {
  try {
    // The await matters: without it a rejected read would leave this function past the catch, as a
    // raw error.
    return await toBytes(content);
  } catch (error) {
    throw new FileError('Failed', `Cannot write ${path}`, error);
  }
}

async function toBytes(content: FileContent): Promise<Uint8Array> {
  if (typeof content === 'string') {
    return new TextEncoder().encode(content);
  }
  if (content instanceof Uint8Array) {
    // The caller may go on changing its own buffer, so the tree keeps a copy.
    return content.slice();
  }
  if (content instanceof ArrayBuffer) {
    return new Uint8Array(content.slice(0));
  }
  if (content instanceof Blob) {
    return new Uint8Array(await content.arrayBuffer());
  }
  // What remains, such as a stream, is read to its end through a Response; a stream that fails
  // rejects here.
  return new Uint8Array(await new Response(content).arrayBuffer());
}
