import type { Page } from '@playwright/test';
import { useBenchHarness } from './bench-harness';

export interface MeasuredDownload {
  completed: boolean;
  /** From the call of the download to its end, in the page's clock. */
  milliseconds: number;
  /** The download's maximum number of files fetched at once, from the app's settings. */
  concurrency: number;
}

/** Addresses a download asks that are questions to a service rather than files. */
const serviceQuestion = /\/wallet-service\/?(\?|$)|\/get_map_files|\/register|\/up_to_date|\/style-compiler\//;

/**
 * Downloads a trip with the app's own synchronization, as the sign-in screen starts it with the
 * size prompt answered yes, and lists the files it fetched (every request of the download that was
 * not a question to a service).
 */
/** The page must be the app's, under its service worker (openApp). */
export async function downloadTrip(page: Page, username: string, walletNumber: string): Promise<MeasuredDownload & { files: string[] }> {
  await useBenchHarness(page);
  const files: string[] = [];
  const record = (request: { url(): string; resourceType(): string }) => {
    const url = request.url();
    if (['fetch', 'xhr'].includes(request.resourceType()) && !serviceQuestion.test(url)) {
      files.push(url);
    }
  };
  page.on('request', record);
  const measured = await page.evaluate(async ({ username, walletNumber }) => {
    const app = window.__app;
    const synchronization = window.__synchronization;
    const settings = await app.startServices();
    app.get(synchronization.ConnectionState).askAboutSync = async () => true;
    const walletList = await app.get(app.WalletList).load();
    const wallet = walletList.getCurrent() ?? walletList.newWallet();
    const started = performance.now();
    const outcome = await app.get(synchronization.Synchronizer).start(username, walletNumber, walletList, wallet);
    const completed = outcome.status === 'completed';
    return { completed, milliseconds: performance.now() - started, concurrency: settings.download.maxConcurrency };
  }, { username, walletNumber });
  page.off('request', record);
  return { ...measured, files };
}

/** Fetches the addresses with at most `concurrency` at once, reading every body whole; the bytes read. */
export async function plainFetch(page: Page, files: readonly string[], concurrency: number): Promise<{ milliseconds: number; bytes: number }> {
  return page.evaluate(async ({ files, concurrency }) => {
    const queue = [...files];
    let bytes = 0;
    const worker = async () => {
      for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
        const answer = await fetch(next, { cache: 'no-store' });
        bytes += (await answer.arrayBuffer()).byteLength;
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: concurrency }, worker));
    return { milliseconds: performance.now() - started, bytes };
  }, { files, concurrency });
}
