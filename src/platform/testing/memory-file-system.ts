import { FileContent, FileEntry, FileError, FileRootName, FileSystem } from '../file-system';
import { safePathSegments, UnsafePathError } from '../file-path';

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
  private readonly roots = new Map<FileRootName, MemoryDirectory>();

  rootUrl(root: FileRootName): string {
    return `/app-files/${root}`;
  }

  async stat(root: FileRootName, path: string): Promise<FileEntry | null> {
    const segments = this.segments(path);
    const node = this.find(root, segments);
    return node ? this.entry(root, segments, node) : null;
  }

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

  async writeFile(root: FileRootName, path: string, content: FileContent): Promise<FileEntry> {
    const segments = this.segments(path);
    const parent = this.parentOf(root, segments);
    const name = segments[segments.length - 1];
    if (parent.children.get(name)?.kind === 'directory') {
      throw new FileError('TypeMismatch', `${name} is a directory`);
    }
    const file: MemoryFile = { kind: 'file', data: await toBytes(content) };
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
    const node = this.find(root, segments);
    if (!node) {
      throw new FileError('NotFound', `${path} not found`);
    }
    if (node.kind !== 'directory') {
      throw new FileError('TypeMismatch', `${path} is not a directory`);
    }
    return [...node.children].map(([name, child]) => this.entry(root, [...segments, name], child));
  }

  async move(root: FileRootName, from: string, to: string): Promise<FileEntry> {
    if (this.segments(from).join('/') === this.segments(to).join('/')) {
      return this.entry(root, this.segments(to), this.existing(root, this.segments(to)));
    }
    const entry = await this.copy(root, from, to);
    await this.remove(root, from);
    return entry;
  }

  async copy(root: FileRootName, from: string, to: string): Promise<FileEntry> {
    const origin = this.segments(from);
    const source = this.existing(root, origin);
    const target = this.segments(to);
    if (origin.join('/') === target.join('/')) {
      return this.entry(root, target, source);
    }
    if (isInside(origin, target) || isInside(target, origin)) {
      throw new FileError('InvalidPath', `${from} and ${to} lie inside one another`);
    }
    const parent = this.parentOf(root, target);
    const copied = clone(source);
    parent.children.set(target[target.length - 1], copied);
    return this.entry(root, target, copied);
  }

  async remove(root: FileRootName, path: string): Promise<void> {
    const segments = this.segments(path);
    if (segments.length === 0) {
      throw new FileError('InvalidPath', 'the root itself cannot be removed');
    }
    this.existing(root, segments);
    this.parentOf(root, segments).children.delete(segments[segments.length - 1]);
  }

  private segments(path: string): string[] {
    try {
      return safePathSegments(path);
    } catch (error) {
      if (error instanceof UnsafePathError) {
        throw new FileError('InvalidPath', error.message, error);
      }
      throw error;
    }
  }

  private root(root: FileRootName): MemoryDirectory {
    let directory = this.roots.get(root);
    if (!directory) {
      directory = newDirectory();
      this.roots.set(root, directory);
    }
    return directory;
  }

  private find(root: FileRootName, segments: string[]): MemoryNode | undefined {
    let node: MemoryNode | undefined = this.root(root);
    for (const name of segments) {
      node = node?.kind === 'directory' ? node.children.get(name) : undefined;
    }
    return node;
  }

  private existing(root: FileRootName, segments: string[]): MemoryNode {
    const node = this.find(root, segments);
    if (!node || segments.length === 0) {
      throw new FileError('NotFound', `/${segments.join('/')} not found`);
    }
    return node;
  }

  private parentOf(root: FileRootName, segments: string[]): MemoryDirectory {
    if (segments.length === 0) {
      throw new FileError('InvalidPath', 'the root itself has no parent');
    }
    const parent = this.find(root, segments.slice(0, -1));
    if (!parent) {
      throw new FileError('NotFound', `/${segments.slice(0, -1).join('/')} not found`);
    }
    if (parent.kind !== 'directory') {
      throw new FileError('TypeMismatch', `/${segments.slice(0, -1).join('/')} is not a directory`);
    }
    return parent;
  }

  private file(root: FileRootName, path: string): MemoryFile {
    const node = this.existing(root, this.segments(path));
    if (node.kind !== 'file') {
      throw new FileError('TypeMismatch', `${path} is a directory`);
    }
    return node;
  }

  private add<T extends MemoryNode>(directory: MemoryDirectory, name: string, node: T): T {
    directory.children.set(name, node);
    return node;
  }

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
  return inner.length > outer.length && outer.every((name, index) => inner[index] === name);
}

function clone(node: MemoryNode): MemoryNode {
  if (node.kind === 'file') {
    return { kind: 'file', data: node.data.slice() };
  }
  const copy = newDirectory();
  node.children.forEach((child, name) => copy.children.set(name, clone(child)));
  return copy;
}

async function toBytes(content: FileContent): Promise<Uint8Array> {
  if (typeof content === 'string') {
    return new TextEncoder().encode(content);
  }
  if (content instanceof Uint8Array) {
    return content.slice();
  }
  if (content instanceof ArrayBuffer) {
    return new Uint8Array(content.slice(0));
  }
  if (content instanceof Blob) {
    return new Uint8Array(await content.arrayBuffer());
  }
  return new Uint8Array(await new Response(content).arrayBuffer());
}
