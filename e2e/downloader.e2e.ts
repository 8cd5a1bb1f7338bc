/*
 * Exercises the download queue and the file system in a real browser against the demo file server.
 * The queue takes its transfers from a file downloader that a test can wrap, which lets the tests
 * count parallel transfers and attempts while the real downloader does the work. The results are
 * then read back from storage, not only taken from the queue's answers. Together the tests cover
 * limits and progress, retries, and an abort in mid-transfer.
 */
import { expect, test } from '@playwright/test';
import { usePlatformHarness } from './support/platform-harness';

test.beforeEach(async ({ page }) => {
  await usePlatformHarness(page);
});

test('the demo pictures are stored with bounded concurrency and progress adding up to their sizes', async ({ page }) => {
  const seen = await page.evaluate(async () => {
    const { fileSystem, fileDownloader, downloadQueue } = window.__platform;
    let running = 0;
    let maxRunning = 0;
    const queue = downloadQueue({
      maxConcurrency: 4,
      maxRetry: 2,
      fileDownloader: {
        // Counts a transfer from its start until its promise settles, and keeps the highest number
        // seen. The catch only silences the extra promise made by finally; the queue still sees a
        // failure through the transfer it gets back.
        download(request, signal) {
          running += 1;
          maxRunning = Math.max(maxRunning, running);
          const transfer = fileDownloader.download(request, signal);
          transfer.done.finally(() => (running -= 1)).catch(() => undefined);
          return transfer;
        },
      },
    });
    const events: { status: string; downloaded: number }[] = [];
    // Subscribed before the first download, so that no progress is missed when the amounts are
    // added up.
    queue.getObservable().subscribe((event) => events.push({ status: event.status, downloaded: event.params.downloaded }));

    const { files } = (await (await fetch('/demo-files/')).json()) as { files: { url: string; size: number }[] };
    // Odd positions are marked as map files and even ones as pictures, so both kinds of progress
    // event occur in one run. The first file goes to pictures, the second to maps.
    const items = files.map((file, index) => ({
      url: file.url,
      path: `/app-files/data/catalogue/${index % 2 ? 'maps' : 'pictures'}/${file.url.split('/').pop()}`,
      size: String(file.size),
      mapFile: index % 2 === 1,
    }));
    const copies = await queue.download(items);

    // Each event carries the bytes since the one before, not a running total, so adding them up
    // must give the files' full sizes.
    const sum = (status: string) => events.filter((event) => event.status === status).reduce((total, event) => total + event.downloaded, 0);
    // The queue takes paths with the /app-files/data/ prefix, while the file system wants the root
    // and the rest apart. The prefix is cut off here.
    const stored = await Promise.all(items.map(async (item) => fileSystem.readFile('data', item.path.replace('/app-files/data/', ''))));
    const signature = [...new Uint8Array(await stored[0].slice(0, 8).arrayBuffer())];
    return {
      count: files.length,
      copies: copies.map((copy) => copy.url),
      maxRunning,
      largest: Math.max(...files.map((file) => file.size)),
      pictureBytes: sum('downloadProgress'),
      mapBytes: sum('downloadMapProgress'),
      expectedPictureBytes: items.filter((item) => !item.mapFile).reduce((total, item) => total + Number(item.size), 0),
      expectedMapBytes: items.filter((item) => item.mapFile).reduce((total, item) => total + Number(item.size), 0),
      events: events.length,
      storedSizes: stored.map((blob) => blob.size),
      expectedSizes: items.map((item) => Number(item.size)),
      signature,
      listed: (await fileSystem.list('data', 'catalogue/pictures')).length + (await fileSystem.list('data', 'catalogue/maps')).length,
    };
  });

  expect(seen.count).toBeGreaterThanOrEqual(30);
  expect(seen.copies).toHaveLength(seen.count);
  // Exactly 4 checks both sides: the limit is reached, and it isn't exceeded.
  expect(seen.maxRunning).toBe(4);
  expect(seen.largest).toBeGreaterThan(102400);
  expect(seen.pictureBytes).toBe(seen.expectedPictureBytes);
  expect(seen.mapBytes).toBe(seen.expectedMapBytes);
  // More events than files means that at least one file reported its progress in several steps.
  expect(seen.events).toBeGreaterThan(seen.count);
  expect(seen.storedSizes).toEqual(seen.expectedSizes);
  // These eight bytes open every PNG file (the second to fourth spell PNG), so what was stored is
  // a picture and not an error page.
  expect(seen.signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(seen.listed).toBe(seen.count);
});

test('an address that fails once is stored on its retry, one that always fails is reported and leaves no file', async ({ page }) => {
  // The server remembers which flaky addresses have failed, so each run needs an address of its
  // own to get that first failure again.
  const key = `${test.info().testId}-${Date.now()}`;
  const seen = await page.evaluate(async (key) => {
    const { fileSystem, fileDownloader, downloadQueue } = window.__platform;
    const attempts: string[] = [];
    const queue = downloadQueue({
      maxConcurrency: 2,
      maxRetry: 2,
      fileDownloader: {
        download(request, signal) {
          // Noted per attempt and not per file, so retries show up as repeated entries.
          attempts.push(request.url);
          return fileDownloader.download(request, signal);
        },
      },
    });
    const { files } = (await (await fetch('/demo-files/')).json()) as { files: { url: string; size: number }[] };
    // A flaky address answers the first small picture once it has failed.
    const smallSize = files.find((file) => file.url.endsWith('/small-0.png'))!.size;
    const flaky = { url: `/demo-files/flaky/${key}.png`, path: '/app-files/data/retries/flaky.png', size: smallSize };
    const failing = { url: '/demo-files/failing/always.png', path: '/app-files/data/retries/failing.png', size: 100 };
    const stored = await queue.download(flaky);
    // The error is reduced to a plain object with the two fields the test compares, which passes
    // unchanged from the page to the test.
    const failure = await queue.download(failing).catch((error: { name: string; status: number }) => ({ name: error.name, status: error.status }));
    return {
      stored: stored.map((copy) => copy.retry),
      flakyBytes: (await fileSystem.readFile('data', 'retries/flaky.png')).size,
      smallSize,
      failure,
      attempts: attempts.map((url) => url.split('/')[2]),
      failingFile: await fileSystem.stat('data', 'retries/failing.png'),
    };
  }, key);

  expect(seen.stored).toEqual([1]);
  expect(seen.flakyBytes).toBe(seen.smallSize);
  expect(seen.failure).toEqual({ name: 'DownloadStatusError', status: 500 });
  // The third part of the address names its kind: /demo-files/flaky/x.png gives flaky. Two retries
  // allow three attempts, all used by the failing address, while the flaky one succeeds on its
  // second.
  expect(seen.attempts).toEqual(['flaky', 'flaky', 'failing', 'failing', 'failing']);
  expect(seen.failingFile).toBeNull();
});

test('an abort stops the running transfer without a file, fails the waiting one, and the queue works on at once', async ({ page }) => {
  const seen = await page.evaluate(async () => {
    const { fileSystem, downloadQueue } = window.__platform;
    // One transfer at a time keeps the second download waiting behind the slow one.
    const queue = downloadQueue({ maxConcurrency: 1, maxRetry: 2 });
    // The slow address sends a picture far above the progress threshold, a little at a time.
    const slow = { url: '/demo-files/slow/abort.png', path: '/app-files/data/stopped/slow.png', size: 300_000 };
    const waiting = { url: '/demo-files/pictures/small-1.png', path: '/app-files/data/stopped/waiting.png', size: 10 };
    const firstProgress = new Promise<void>((resolve) => queue.getObservable().subscribe(() => resolve()));
    // Handlers are attached as soon as a download starts, so the abort's rejections don't go
    // unhandled while the test is busy with the next download.
    const outcome = (pending: Promise<unknown>) =>
      pending.then(
        () => 'stored',
        (error: unknown) => String(error),
      );
    const slowOutcome = outcome(queue.download(slow));
    const waitingOutcome = outcome(queue.download(waiting));
    // Waits until bytes have arrived, so that the abort hits a running transfer and not one still
    // about to start.
    await firstProgress;
    queue.abort();
    // Queued right after the abort, before the stopped downloads are awaited: the queue must free
    // its only slot by itself.
    const after = await queue.download({ url: '/demo-files/pictures/small-2.png', path: '/app-files/data/stopped/after.png', size: 10 });
    return {
      slow: await slowOutcome,
      waiting: await waitingOutcome,
      after: after.length,
      files: (await fileSystem.list('data', 'stopped')).map((entry) => entry.name),
    };
  });

  expect(seen).toEqual({ slow: 'aborted', waiting: 'aborted', after: 1, files: ['after.png'] });
});
