/*
 * Unpacks zip archives from a private folder and reports the time and the number of files written.
 * Archives are handled strictly one after the other, each into its own "out-<index>" folder beside
 * them. The time covers reading, inflating, folder creation and writing.
 */
import { unzipSync } from 'fflate';

// The floor of an extraction: each archive read from the private file system, inflated at once
// by fflate and its entries written through sync access handles, each folder made once.
interface SyncAccessHandle {
  write(data: Uint8Array, options: { at: number }): number;
  close(): void;
}

async function extract(root: FileSystemDirectoryHandle, archivePath: string, destination: string): Promise<number> {
  const archive = new Uint8Array(await (await (await root.getFileHandle(archivePath)).getFile()).arrayBuffer());
  const target = await root.getDirectoryHandle(destination, { create: true });
  // Maps a path to the promise of its handle, seeded with the target as the empty path, where the
  // recursion below ends.
  const folders = new Map<string, Promise<FileSystemDirectoryHandle>>([['', Promise.resolve(target)]]);
  const folder = (path: string): Promise<FileSystemDirectoryHandle> => {
    let known = folders.get(path);
    if (!known) {
      const cut = path.lastIndexOf('/');
      // For "a/b" the cut is 1, so "b" is made inside folder("a"); "a" has no slash, so its cut is
      // -1, its parent is the target and slice(0) keeps the whole name.
      known = folder(cut < 0 ? '' : path.slice(0, cut)).then((parent) => parent.getDirectoryHandle(path.slice(cut + 1), { create: true }));
      folders.set(path, known);
    }
    return known;
  };
  let entries = 0;
  for (const [name, data] of Object.entries(unzipSync(archive))) {
    // Names ending in a slash are folder entries without content; folders are made when a file
    // needs them.
    if (name.endsWith('/')) continue;
    const cut = name.lastIndexOf('/');
    const file = await (await folder(cut < 0 ? '' : name.slice(0, cut))).getFileHandle(name.slice(cut + 1), { create: true });
    const access = await (file as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> }).createSyncAccessHandle();
    access.write(data, { at: 0 });
    access.close();
    entries++;
  }
  return entries;
}

async function extractAll(data: { archives: string[]; folder: string }): Promise<{ milliseconds: number; entries: number }> {
  const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(data.folder);
  const started = performance.now();
  let entries = 0;
  for (const [index, archive] of data.archives.entries()) {
    entries += await extract(root, archive, `out-${index}`);
  }
  return { milliseconds: performance.now() - started, entries };
}

self.onmessage = ({ data }: MessageEvent<{ archives: string[]; folder: string }>) => {
  void extractAll(data).then((answer) => self.postMessage(answer));
};
