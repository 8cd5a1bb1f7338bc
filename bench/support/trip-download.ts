import type { Page } from '@playwright/test';
import { acceptSizePrompt, submitSignIn } from '../../e2e/support/wallet-sign-in';
import { forgetStoredTrips } from './bench-session';

/** A download made by the built app through its sign-in form, with what its user-timing measures say. */
export interface AppDownload {
  /** The synchronization's whole time, designed waits included. */
  readonly total: number;
  /** The waits it makes by design: before each map question, the stage pauses, the archive queue's looks. */
  readonly designedWaits: number;
  /** The archive queue's stage, less the looks' waits within it. */
  readonly archiveWork: number;
  /** Every file it fetched (requests of the download that were no question to a service). */
  readonly files: string[];
  /** The trip description's address, as the app asked for it. */
  readonly description: string;
}

/** Addresses a download asks that are questions to a service rather than files. */
const serviceQuestion = /\/wallet-service\/?(\?|$)|\/get_map_files|\/register|\/up_to_date|\/style-compiler\//;
const tripDescription = /\/wallet-service\/?\?/;

/** Signs in with nothing stored and downloads the trip, ending on its home. */
export async function downloadInApp(page: Page, walletNumber: string): Promise<AppDownload> {
  await forgetStoredTrips(page);
  await page.goto('/');
  const files: string[] = [];
  let description = '';
  const record = (request: { url(): string; resourceType(): string }) => {
    const url = request.url();
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    if (tripDescription.test(url)) description = url;
    else if (!serviceQuestion.test(url)) files.push(url);
  };
  page.on('request', record);
  await submitSignIn(page, walletNumber);
  await acceptSizePrompt(page);
  await page.waitForURL(/\/home$/, { timeout: 120_000 });
  page.off('request', record);
  if (!description) throw new Error('The download asked for no trip description');
  const measures = await page.evaluate(() => {
    const interval = (entry: PerformanceEntry) => ({ start: entry.startTime, end: entry.startTime + entry.duration });
    return {
      download: performance.getEntriesByName('trip download', 'measure').map(interval).pop(),
      waits: performance.getEntriesByName('designed wait', 'measure').map(interval),
      archives: performance.getEntriesByName('archive queue', 'measure').map(interval).pop(),
    };
  });
  if (!measures.download || !measures.archives) {
    throw new Error('The download left no timing: is the build older than the benchmark?');
  }
  const within = (outer: { start: number; end: number }) =>
    measures.waits.reduce((sum, wait) => sum + Math.max(0, Math.min(wait.end, outer.end) - Math.max(wait.start, outer.start)), 0);
  return {
    total: measures.download.end - measures.download.start,
    designedWaits: within(measures.download),
    archiveWork: measures.archives.end - measures.archives.start - within(measures.archives),
    files,
    description,
  };
}

/** The JSON files the app stored under its data root, with their texts: what a download writes beside the fetched files. */
export async function storedJsonFiles(page: Page): Promise<{ path: string; text: string }[]> {
  return page.evaluate(async () => {
    const found: { path: string; text: string }[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else if (name.endsWith('.json')) found.push({ path: `${path}/${name}`, text: await (await (handle as FileSystemFileHandle).getFile()).text() });
      }
    };
    await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle('data'), '');
    return found;
  });
}
