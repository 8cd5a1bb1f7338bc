/*
 * Measures a plain download inside the page, with browser calls alone. A fixed number of workers
 * empty one shared queue of files, and the JSON texts are written once all of them are done.
 * Everything goes under one folder, which is removed after the clock stops.
 */
import type { Page } from '@playwright/test';

export interface DownloadBaselineWork {
  readonly description: string;
  readonly files: readonly string[];
  readonly json: readonly { path: string; text: string }[];
  readonly concurrency: number;
}

/**
 * The floor of a download's work in the same page: the description fetched, then every file
 * fetched and streamed into a file of the private file system, at most `concurrency` at once,
 * each folder made once and its handle kept, then the JSON files written. Milliseconds.
 */
export async function downloadBaseline(page: Page, work: DownloadBaselineWork): Promise<number> {
  return page.evaluate(async ({ description, files, json, concurrency }) => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench-baseline', { create: true });
    const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();
    // Stores the promise before it settles, so writes that start together share one handle. For
    // `files/a/b` it asks for `files/a`, which asks for `files`, made directly under the root.
    const folder = (path: string): Promise<FileSystemDirectoryHandle> => {
      let known = folders.get(path);
      if (!known) {
        const cut = path.lastIndexOf('/');
        known = cut < 0 ? root.getDirectoryHandle(path, { create: true }) : folder(path.slice(0, cut)).then((parent) => parent.getDirectoryHandle(path.slice(cut + 1), { create: true }));
        folders.set(path, known);
      }
      return known;
    };
    const write = async (path: string, content: ReadableStream<Uint8Array> | string) => {
      const cut = path.lastIndexOf('/');
      const file = await (await folder(path.slice(0, cut))).getFileHandle(path.slice(cut + 1), { create: true });
      const writable = await file.createWritable();
      if (typeof content === 'string') {
        await writable.write(content);
        await writable.close();
      } else {
        // pipeTo closes the file when the stream ends, so only the text branch closes it by hand.
        await content.pipeTo(writable);
      }
    };
    const started = performance.now();
    await (await fetch(description, { cache: 'no-store' })).json();
    // The index goes into the file name, keeping apart addresses with equal paths.
    const queue = files.map((address, index) => ({ address, index }));
    const worker = async () => {
      // shift runs without a pause between workers, so no file is taken twice.
      for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
        const answer = await fetch(next.address, { cache: 'no-store' });
        const path = new URL(next.address).pathname.split('/').filter(Boolean);
        await write(['files', ...path.slice(0, -1), `${next.index}-${path[path.length - 1]}`].join('/'), answer.body!);
      }
    };
    await Promise.all(Array.from({ length: concurrency }, worker));
    // Each `path` must begin with a slash, since it is joined straight onto `json`.
    await Promise.all(json.map(({ path, text }) => write(`json${path}`, text)));
    const elapsed = performance.now() - started;
    await (await navigator.storage.getDirectory()).removeEntry('bench-baseline', { recursive: true });
    return elapsed;
  }, work);
}
