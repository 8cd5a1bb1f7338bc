import { FileError } from '../../src/platform/file-system';
import { OpfsFileSystem } from '../../src/platform/web/opfs-file-system';

/** The write worker's bundled code, filled in by the harness build. */
declare const OPFS_WRITE_WORKER_SOURCE: string;

const writeWorkerUrl = URL.createObjectURL(new Blob([OPFS_WRITE_WORKER_SOURCE], { type: 'text/javascript' }));

const platform = {
  fileSystem: new OpfsFileSystem(
    () => navigator.storage.getDirectory(),
    () => new Worker(writeWorkerUrl),
  ),
  FileError,
};

/** What the harness puts on the page as window.__platform. */
export type PlatformHarness = typeof platform;

declare global {
  interface Window {
    __platform: PlatformHarness;
  }
}

window.__platform = platform;
