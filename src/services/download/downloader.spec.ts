/*
 * Runs the downloader against a scripted platform under fake timers, covering progress events,
 * stored paths, retries, the cap on parallel transfers and abort. A test first calls start to set
 * the limits, scripts answers for some addresses or leaves transfers held, then starts a download
 * and moves the clock. Transfers without a scripted answer wait in the held list until the test
 * lets them succeed. Results are read from the returned promise, the recorded requests, the test
 * file system and the shared events list, which is filled by a subscription made before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DownloadTooLargeError } from '../../platform/file-downloader';
import { FileError } from '../../platform/file-system';
import { PlatformName } from '../../platform/device-information';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { Aborter } from './aborter';
import { DownloadProgressEvent } from './download-event';
import { DownloadItem } from './download-item';
import { NoFileDownloaderError } from './download-queue';
import { localPath, retryDelay } from './download-rules';
import { Downloader } from './downloader';
import { Settings } from '../settings/settings';
import { SettingsProvider } from '../settings/settings-provider';

/**
 * The two addresses that localPath strips from an item's path. This one ends with a slash and the
 * data root below doesn't, so stripping the latter leaves a double slash at the front.
 */
const APP_ROOT = 'https://app.example/files/';
const DATA_ROOT = '/app-files/data';

const item = (name: string, size: number | string = 1000, extra: Partial<DownloadItem> = {}): DownloadItem => ({
  url: `https://wallet.example/${name}`,
  path: `${DATA_ROOT}/wallet/${name}`,
  size,
  ...extra,
});

/** Lets the queue's file steps and the scripted transfers run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Turns a rejection into a value and attaches its handlers immediately, so a download that fails
 * while the clock is being moved doesn't count as an unhandled rejection.
 */
const outcome = (pending: Promise<unknown>) =>
  pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('Downloader', () => {
  let platform: TestPlatform;
  let downloader: Downloader;
  let aborter: Aborter;
  let events: DownloadProgressEvent[];

  // Has to run before download: a DownloadQueue begins with both limits at 0, and an item takes
  // its number of retries at the moment it is queued.
  const start = (platformName: PlatformName = 'elsewhere', maxConcurrency = 4, maxRetry = 2) => {
    platform.device.platformKind = platformName;
    downloader.init(maxConcurrency, maxRetry);
  };

  beforeEach(() => {
    // Retries wait on setTimeout, so the fake clock decides when they run.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform = createTestPlatform();
    TestBed.configureTestingModule({ providers: [...platform.providers, provideTranslateService()] });
    TestBed.inject(SettingsProvider).settings = { name: 'Travel Wallet', rootURL: APP_ROOT } as Settings;
    downloader = TestBed.inject(Downloader);
    aborter = TestBed.inject(Aborter);
    // This text is what the abort test expects its pending downloads to fail with.
    aborter.init('Synchronization aborted');
    events = [];
    // Subscribed before any download, because the event stream doesn't replay what was sent
    // earlier.
    downloader.getObservable().subscribe((event: DownloadProgressEvent) => events.push(event));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends nothing to a new subscriber before a transfer reports', () => {
    const first: DownloadProgressEvent[] = [];
    downloader.getObservable().subscribe((event) => first.push(event));
    expect(first).toEqual([]);
  });

  describe('progress events', () => {
    const S = 1_000_000;
    // In the large item's row, reports of 100,000 and 250,000 send 100,000 and 150,000. The report
    // of 300,000 reaches the full size and sends nothing; the end event brings the last 50,000. In
    // the restarted row the second attempt's 200,000 lies below the 300,000 already counted and
    // sends 0, then 900,000 sends 600,000 and the end 100,000.
    it.each<[string, number, number[][], number[]]>([
      ['a small item sends its whole size at its end', 50_000, [[10_000, 30_000, 50_000]], [50_000]],
      ['an item of exactly the threshold is still small', 102_400, [[60_000]], [102_400]],
      ['a large item sends differences, the rest at its end', 300_000, [[100_000, 250_000, 300_000]], [100_000, 150_000, 50_000]],
      ['a restarted transfer adds nothing until it passes what was counted', S, [[0.3 * S], [0.2 * S, 0.9 * S]], [0.3 * S, 0, 0.6 * S, 0.1 * S]],
    ])('%s', async (_name, size, attempts, expected) => {
      start();
      // The size goes in as text and is expected back as a number in the copy.
      const file = item('large.jpg', String(size));
      // Every attempt but the last reports its progress and then drops, which leads the queue to
      // retry; the last one succeeds.
      platform.fileDownloader.answer(
        file.url,
        ...attempts.map((progress, index) => (index < attempts.length - 1 ? { progress, fail: new Error('dropped') } : { progress })),
      );

      const result = outcome(downloader.download(file));
      await vi.runAllTimersAsync();

      expect(await result).toEqual({ value: [expect.objectContaining({ size, loaded: size, error: undefined })] });
      expect(events.map((event) => event.params.downloaded)).toEqual(expected);
      expect(events.every((event) => event.status === 'downloadProgress')).toBe(true);
    });

    it('are counted apart for map files', async () => {
      start();
      const map = item('map.mbtiles', 200, { mapFile: true });
      const cover = item('cover.jpg', 300);
      platform.fileDownloader.answer(map.url, {});
      platform.fileDownloader.answer(cover.url, {});
      // Awaited one after the other, so the order of the two events is fixed.
      await downloader.download(map);
      await downloader.download(cover);
      expect(events).toEqual([
        { status: 'downloadMapProgress', params: { downloaded: 200 } },
        { status: 'downloadProgress', params: { downloaded: 300 } },
      ]);
    });
  });

  it('hands back its copies in the given order, from a list with a nested list and empty entries', async () => {
    start();
    const given = [item('a.jpg', '120'), [item('b.jpg', 7), item('c.jpg')], null, item('d.jpg')];
    const pending = downloader.download(given);
    await flush();
    // Finishes the transfers out of the given order, beginning with the one at index 2. The copies
    // must still come back in list order, since the result follows the requests and not the
    // completions.
    void platform.fileDownloader.held[2].succeed();
    void platform.fileDownloader.held[0].succeed();
    void platform.fileDownloader.held[1].succeed();
    await flush();
    void platform.fileDownloader.held[0].succeed();

    const copies = await pending;
    expect(copies.map((copy) => [copy.path, copy.size, copy.retry])).toEqual([
      [`${DATA_ROOT}/wallet/a.jpg`, 120, 2],
      [`${DATA_ROOT}/wallet/b.jpg`, 7, 2],
      [`${DATA_ROOT}/wallet/c.jpg`, 1000, 2],
      [`${DATA_ROOT}/wallet/d.jpg`, 1000, 2],
    ]);
    expect(new Set(copies.map((copy) => copy.id)).size).toBe(4);
    // The caller's object keeps its size as the text "120"; only the copy holds the number.
    expect(given[0]).toEqual(item('a.jpg', '120'));
    expect(platform.fileDownloader.requests[0]).toEqual({
      url: 'https://wallet.example/a.jpg',
      root: 'data',
      expectedBytes: 120,
      path: 'wallet/a.jpg',
      notificationTitle: 'Travel Wallet',
    });
  });

  // All four forms must end as the same kind of path, relative to the data root and without a
  // leading slash.
  it.each([
    ['the web-view address of the data root', `${DATA_ROOT}/wallet/pictures/a.jpg`, 'wallet/pictures/a.jpg'],
    ['the root address setting', `${APP_ROOT}wallet/b.jpg`, 'wallet/b.jpg'],
    ['a path relative to the data root', 'wallet/c.jpg', 'wallet/c.jpg'],
    ['a path with a leading slash', '/wallet/d.jpg', 'wallet/d.jpg'],
  ])('stores an item given by %s under the data root', async (_name, path, stored) => {
    start();
    platform.fileDownloader.answer('https://wallet.example/x', {});
    await downloader.download({ url: 'https://wallet.example/x', path, size: 10 });
    expect(await platform.fileSystem.readText('data', stored)).toBe('content of https://wallet.example/x');
  });

  it('replaces only the first occurrence of each root address', () => {
    // "/r/w/r/a.jpg" becomes "/w/r/a.jpg": the first "/r/" turns into "/" and the second stays
    // part of the path.
    expect(localPath('/r/w/r/a.jpg', '/r/', DATA_ROOT)).toBe('/w/r/a.jpg');
    expect(localPath(`${DATA_ROOT}/w${DATA_ROOT}/a.jpg`, undefined, DATA_ROOT)).toBe(`//w${DATA_ROOT}/a.jpg`);
  });

  it('fails an item whose path climbs out of the data root, and only that item, writing nothing', async () => {
    start();
    // Two steps up from "wallet" lead one level above the data root. The path is checked before
    // its folder is created and before a transfer is requested, so the refusal leaves no trace.
    const climbing = { url: 'https://wallet.example/evil', path: `${DATA_ROOT}/wallet/../../evil.jpg`, size: 10 };
    platform.fileDownloader.answer(item('good.jpg').url, {});
    const pending = outcome(downloader.download([climbing, item('good.jpg')]));
    // The combined promise fails with the refused item, but the other transfer carries on and its
    // file is stored.
    await vi.runAllTimersAsync();

    const { error } = (await pending) as { error: FileError };
    expect(error).toBeInstanceOf(FileError);
    expect(error.code).toBe('InvalidPath');
    expect(platform.fileDownloader.requests.map((request) => request.url)).toEqual(['https://wallet.example/good.jpg']);
    expect(await platform.fileSystem.list('data', '/')).toEqual([expect.objectContaining({ fullPath: '/wallet' })]);
    expect(await platform.fileSystem.readText('data', 'wallet/good.jpg')).toContain('good.jpg');
  });

  describe('retries', () => {
    // With one transfer at a time, the broken item fails first and gives up its place to a.jpg and
    // b.jpg. Its retries follow 500 ms after the first failure and 1000 ms after the second; two
    // retries make three attempts in all.
    it('wait a growing delay behind the other items, then fail the call after the last attempt', async () => {
      start('elsewhere', 1, 2);
      const broken = item('broken.jpg');
      const failure = new Error('HTTP 500');
      // This one scripted failure answers all three attempts.
      platform.fileDownloader.answer(broken.url, { fail: failure });
      platform.fileDownloader.answer(item('a.jpg').url, {});
      platform.fileDownloader.answer(item('b.jpg').url, {});

      const pending = outcome(downloader.download([broken, item('a.jpg'), item('b.jpg')]));
      await flush();
      await flush();
      const order = () => platform.fileDownloader.requests.map((request) => request.url.split('/').pop());
      expect(order()).toEqual(['broken.jpg', 'a.jpg', 'b.jpg']);
      // An item waiting out its retry delay is held apart from the queue and joins its end only
      // when the timer fires.
      expect(downloader.queue).toEqual([]);

      // Stops one millisecond short of the delay to show that the retry doesn't come early; the
      // next step completes it.
      await vi.advanceTimersByTimeAsync(retryDelay(1) - 1);
      expect(platform.fileDownloader.attempts(broken.url)).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(platform.fileDownloader.attempts(broken.url)).toBe(2);
      await vi.advanceTimersByTimeAsync(retryDelay(2) - 1);
      expect(platform.fileDownloader.attempts(broken.url)).toBe(2);
      await vi.advanceTimersByTimeAsync(1);

      expect(await pending).toEqual({ error: failure });
      expect(order()).toEqual(['broken.jpg', 'a.jpg', 'b.jpg', 'broken.jpg', 'broken.jpg']);
      expect(await platform.fileSystem.stat('data', 'wallet/b.jpg')).not.toBeNull();
      expect(await platform.fileSystem.stat('data', 'wallet/broken.jpg')).toBeNull();
    });

    it('are not made for a file larger than announced, which would only arrive too large again', async () => {
      start('elsewhere', 1, 3);
      const swollen = item('swollen.jpg');
      const failure = new DownloadTooLargeError(1000);
      platform.fileDownloader.answer(swollen.url, { fail: failure });
      const pending = outcome(downloader.download(swollen));
      // Would also fire a retry timer if one had been set, so the single attempt below proves that
      // none was, though three retries were left.
      await vi.runAllTimersAsync();
      expect(await pending).toEqual({ error: failure });
      expect(platform.fileDownloader.attempts(swollen.url)).toBe(1);
    });

    it('grow with each attempt', () => {
      expect([1, 2, 3].map(retryDelay)).toEqual([500, 1000, 1500]);
    });

    it('keep the copy with its retries left and no error once a later attempt succeeds', async () => {
      start('elsewhere', 4, 3);
      const flaky = item('flaky.jpg');
      platform.fileDownloader.answer(flaky.url, { fail: new Error('once') }, {});
      const pending = downloader.download(flaky);
      await vi.runAllTimersAsync();
      // One of the three retries is used up, and the error kept from the first attempt is cleared
      // by the success.
      expect(await pending).toEqual([expect.objectContaining({ retry: 2, error: undefined })]);
    });
  });

  // On iOS the cap is 1 whatever maxConcurrency says.
  it.each<[PlatformName, number, number]>([
    ['elsewhere', 4, 4],
    ['elsewhere', 2, 2],
    ['ios', 4, 1],
  ])('on %s with maxConcurrency %i runs %i transfers at a time', async (platformName, maxConcurrency, cap) => {
    start(platformName, maxConcurrency);
    const held = platform.fileDownloader.held;
    const pending = downloader.download(Array.from({ length: 9 }, (_, index) => item(`${index}.jpg`)));
    await flush();
    while (held.length > 0) {
      expect(downloader.activeDownload).toBe(held.length);
      // Items not yet requested plus those running give the unfinished ones, and the cap limits
      // how many of them run. With a cap of 4 and 5 requests made, 9 - 5 + 4 = 8 are unfinished
      // and 4 run; once all 9 are requested, the number running falls with each success.
      expect(held.length).toBe(Math.min(cap, 9 - platform.fileDownloader.requests.length + held.length));
      await held[0].succeed();
      // Lets the queue see the finished transfer and start the next one before the counts are
      // compared again.
      await flush();
    }
    expect(await pending).toHaveLength(9);
    expect(platform.fileDownloader.maxRunning).toBe(cap);
  });

  describe('abort', () => {
    // Brings items into all three states with two places: retried.jpg fails and waits for its
    // timer, b.jpg takes its place beside a.jpg, and c.jpg and d.jpg stay in the queue.
    it('fails waiting and retrying items at once, stops running ones without retry, and a new download starts at once', async () => {
      start('elsewhere', 2, 2);
      const retried = item('retried.jpg');
      platform.fileDownloader.answer(retried.url, { fail: new Error('dropped') });
      const first = outcome(downloader.download([retried, item('a.jpg'), item('b.jpg'), item('c.jpg')]));
      const second = outcome(downloader.download(item('d.jpg')));
      await flush();
      await flush();
      // Taken before the abort, as stopped transfers leave the held list and their signals are
      // examined afterwards.
      const [runningA, runningB] = platform.fileDownloader.held;
      expect([runningA.request.path, runningB.request.path]).toEqual(['wallet/a.jpg', 'wallet/b.jpg']);
      expect(downloader.queue.map((queued) => queued.path)).toEqual([`${DATA_ROOT}/wallet/c.jpg`, `${DATA_ROOT}/wallet/d.jpg`]);

      downloader.abort();
      // Called without a text, so the message given to init stays in force.
      aborter.abort();

      expect(await second).toEqual({ error: 'Synchronization aborted' });
      expect(await first).toEqual({ error: 'Synchronization aborted' });
      expect([runningA.signal?.aborted, runningB.signal?.aborted]).toEqual([true, true]);
      expect(downloader.activeDownload).toBe(0);
      expect(downloader.queue).toEqual([]);

      // The aborted queue needs no new init: its limits remain, and the places of the stopped
      // transfers are free again.
      const after = downloader.download(item('e.jpg'));
      await flush();
      expect(platform.fileDownloader.held.map((transfer) => transfer.request.path)).toEqual(['wallet/e.jpg']);
      // Runs past the retry delay; retried.jpg would be requested a second time here if abort had
      // not cleared its timer.
      await vi.runAllTimersAsync();
      expect(platform.fileDownloader.requests.map((request) => request.path)).toEqual([
        'wallet/retried.jpg',
        'wallet/a.jpg',
        'wallet/b.jpg',
        'wallet/e.jpg',
      ]);
      await platform.fileDownloader.held[0].succeed();
      expect(await after).toHaveLength(1);
    });
  });

  // Rejected before anything is queued, so no request is made and no retry is spent.
  it('fails at once off the device', async () => {
    start();
    platform.device.device = false;
    await expect(downloader.download(item('a.jpg'))).rejects.toBeInstanceOf(NoFileDownloaderError);
    expect(platform.fileDownloader.requests).toEqual([]);
  });
});
