import { FacadeVFS } from '@journeyapps/wa-sqlite/src/FacadeVFS.js';
import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';

/** The parts of a worker's sync access handle that reading uses. */
export interface ReadableAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  getSize(): number;
  close(): void;
}

/**
 * A SQLite file system over files opened elsewhere as sync access handles, read-only: SQLite
 * reads the pages it needs, so a tile database is never loaded whole.
 */
export class ReadOnlyAccessHandleVfs extends FacadeVFS {
  private readonly files = new Map<string, ReadableAccessHandle>();
  private readonly openFiles = new Map<number, ReadableAccessHandle>();

  constructor(name: string, module: unknown) {
    super(name, module);
  }

  /** Makes a handle openable by SQLite under a name. */
  addFile(name: string, handle: ReadableAccessHandle): void {
    this.files.set(name, handle);
  }

  removeFile(name: string): void {
    this.files.delete(name);
  }

  override jOpen(filename: string | null, fileId: number, flags: number, outFlags: DataView): number {
    const handle = filename === null ? undefined : this.files.get(filename);
    if (!handle || flags & VFS.SQLITE_OPEN_READWRITE || flags & VFS.SQLITE_OPEN_CREATE) {
      return VFS.SQLITE_CANTOPEN;
    }
    this.openFiles.set(fileId, handle);
    outFlags.setInt32(0, VFS.SQLITE_OPEN_READONLY, true);
    return VFS.SQLITE_OK;
  }

  override jAccess(filename: string, _flags: number, result: DataView): number {
    result.setInt32(0, this.files.has(filename) ? 1 : 0, true);
    return VFS.SQLITE_OK;
  }

  override jClose(fileId: number): number {
    this.openFiles.delete(fileId);
    return VFS.SQLITE_OK;
  }

  override jRead(fileId: number, buffer: Uint8Array, offset: number): number {
    const handle = this.openFiles.get(fileId);
    if (!handle) return VFS.SQLITE_IOERR;
    const read = handle.read(buffer.subarray(), { at: offset });
    if (read < buffer.byteLength) {
      buffer.fill(0, read);
      return VFS.SQLITE_IOERR_SHORT_READ;
    }
    return VFS.SQLITE_OK;
  }

  override jWrite(): number {
    return VFS.SQLITE_READONLY;
  }

  override jTruncate(): number {
    return VFS.SQLITE_READONLY;
  }

  override jFileSize(fileId: number, size: DataView): number {
    const handle = this.openFiles.get(fileId);
    if (!handle) return VFS.SQLITE_IOERR;
    size.setBigInt64(0, BigInt(handle.getSize()), true);
    return VFS.SQLITE_OK;
  }
}
