/*
 * Times the unpacking of a set of zip archives in the browser and hands back the worker's own
 * figure. The page first downloads the archives into one folder, then posts their names to a
 * worker started from bundled source, so neither bundling nor fetching counts. The folder is
 * removed once the answer is in.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { bundle } from '../../e2e/support/harness-bundle';

let worker: Promise<string> | undefined;

/**
 * The archives fetched and stored in the private file system, then extracted one after the
 * other by fflate with the writes in one worker (unzip-baseline.worker). Milliseconds of the
 * extraction alone.
 */
export async function extractionBaseline(page: Page, archives: readonly string[]): Promise<number> {
  // Holds the promise rather than its text, so later and overlapping calls share one build.
  worker ??= bundle(fileURLToPath(new URL('./unzip-baseline.worker.ts', import.meta.url)));
  return page.evaluate(
    async ({ source, archives }) => {
      const storage = await navigator.storage.getDirectory();
      const folder = await storage.getDirectoryHandle('bench-extraction', { create: true });
      // Naming by index keeps archives with equal file names apart, and Promise.all returns the
      // names in input order whichever download finishes first.
      const names = await Promise.all(
        archives.map(async (address, index) => {
          const writable = await (await folder.getFileHandle(`${index}.zip`, { create: true })).createWritable();
          await (await fetch(address)).body!.pipeTo(writable);
          return `${index}.zip`;
        }),
      );
      const unzipWorker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
      const answer = await new Promise<{ milliseconds: number }>((resolve, reject) => {
        unzipWorker.onmessage = ({ data }) => resolve(data as { milliseconds: number });
        unzipWorker.onerror = (event) => reject(new Error(event.message));
        unzipWorker.postMessage({ archives: names, folder: 'bench-extraction' });
      });
      unzipWorker.terminate();
      await storage.removeEntry('bench-extraction', { recursive: true });
      return answer.milliseconds;
    },
    { source: await worker, archives },
  );
}
