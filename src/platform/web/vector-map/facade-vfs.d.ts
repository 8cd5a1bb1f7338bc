// The SQLite build ships this base class without types.
declare module '@journeyapps/wa-sqlite/src/FacadeVFS.js' {
  import { Base } from '@journeyapps/wa-sqlite/src/VFS.js';

  export class FacadeVFS extends Base {
    constructor(name: string, module: unknown);
    /**
     * The returned number is SQLite's result code, given at once or through a promise; the flags
     * SQLite is to see go back through outFlags.
     */
    jOpen(filename: string | null, fileId: number, flags: number, outFlags: DataView): number | Promise<number>;
    jAccess(filename: string, flags: number, result: DataView): number | Promise<number>;
    jClose(fileId: number): number | Promise<number>;
    /**
     * The handler fills buffer with the file's bytes starting at offset.
     */
    jRead(fileId: number, buffer: Uint8Array, offset: number): number | Promise<number>;
    jWrite(fileId: number, buffer: Uint8Array, offset: number): number | Promise<number>;
    jTruncate(fileId: number, size: number): number | Promise<number>;
    /**
     * The size is written into the DataView, not returned.
     */
    jFileSize(fileId: number, size: DataView): number | Promise<number>;
  }
}
