/*
 * Drives the archive queue with a scripted extractor, an in-memory test platform and fake timers,
 * so that the clock moves only when a test moves it. Tests queue archives with unzip, start them
 * with treatQueue and then advance time, since a waiting archive starts at a later timed look.
 * They observe the settled promises, the extractor's recorded requests, the progress events and
 * the number of pending timers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeZipExtractor } from '../../platform/testing/fake-zip-extractor';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { ZIP_EXTRACTOR, ZIP_RESULT } from '../../platform/zip-extractor';
import { Aborter } from './aborter';
import { DownloadItem } from './download-item';
import { Settings } from '../settings/settings';
import { SettingsProvider } from '../settings/settings-provider';
import { UnzipProgressEvent } from './unzip-progress';
import { UNZIP_ERROR_PREFIX, UNZIP_LOOK_INTERVAL_MS, UnzipArchive, Unziper } from './unziper';
import { isStorageFull } from '../../platform/file-system';

const DATA_ROOT = '/app-files/data';

const archive = (name: string, size: number | string): DownloadItem => ({
  url: `https://wallet.example/guides/${name}.zip`,
  path: `${DATA_ROOT}/guides/${name}.zip`,
  size,
});

/**
 * Turns a rejection into a value and attaches its handler at once, so an archive that fails while
 * the clock is advanced causes no unhandled rejection. Only the message is kept.
 */
const outcome = (pending: Promise<UnzipArchive>): Promise<{ record?: UnzipArchive; error?: string }> =>
  pending.then(
    (record) => ({ record }),
    (error: Error) => ({ error: error.message }),
  );

/** Lets the extractions that are due run, without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('Unziper', () => {
  let platform: TestPlatform;
  let extractor: FakeZipExtractor;
  let unziper: Unziper;
  let events: UnzipProgressEvent['params'][];

  beforeEach(() => {
    // Installed before any archive is queued, so the timer behind each look is a fake one that the
    // tests can count and advance.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform = createTestPlatform();
    extractor = new FakeZipExtractor();
    TestBed.configureTestingModule({
      providers: [...platform.providers, provideTranslateService(), { provide: ZIP_EXTRACTOR, useValue: extractor }],
    });
    // The cast is enough here because the queue reads only rootURL, and reads it when an
    // extraction's request is built.
    TestBed.inject(SettingsProvider).settings = { rootURL: DATA_ROOT } as Settings;
    unziper = TestBed.inject(Unziper);
    events = [];
    unziper.progress.subscribe((event) => events.push(event.params));
    unziper.init();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports the progress of two archives on its stream as fractions of all their bytes', async () => {
    extractor.script('guides/small.zip', { progress: [{ loaded: 0, total: 100 }, { loaded: 100, total: 100 }] });
    extractor.script('guides/large.zip', { progress: [{ loaded: 0, total: 300 }, { loaded: 150, total: 300 }, { loaded: 300, total: 300 }] });
    const small = outcome(unziper.unzip(archive('small', 100), `${DATA_ROOT}/guides/small`));
    // The size is text and the folder relative, unlike the first archive's. Without conversion to
    // a number, adding '300' to the total of 100 would give the text 100300.
    const large = outcome(unziper.unzip(archive('large', '300'), 'guides/large'));

    unziper.treatQueue();
    await vi.advanceTimersByTimeAsync(UNZIP_LOOK_INTERVAL_MS);

    // Both archives are queued before the first report, so the total is 400 throughout. The small
    // one ends at 100 / 400 = 0.25, where the large one begins; its half adds 150 bytes, giving
    // 250 / 400 = 0.625.
    expect(events).toEqual([
      { loaded: 0, total: 400 },
      { loaded: 0.25, total: 400 },
      { loaded: 0.25, total: 400 },
      { loaded: 0.625, total: 400 },
      { loaded: 1, total: 400 },
    ]);
    // The record keeps the folder as the caller wrote it; only the extractor's request below has
    // both paths made relative to the data root.
    expect((await large).record).toMatchObject({ path: `${DATA_ROOT}/guides/large.zip`, destinationDir: 'guides/large', size: 300 });
    expect((await small).record?.size).toBe(100);
    const signal = TestBed.inject(Aborter).signal;
    expect(extractor.requests).toEqual([
      { root: 'data', archivePath: 'guides/small.zip', destinationPath: 'guides/small', signal, announcedBytes: 100 },
      { root: 'data', archivePath: 'guides/large.zip', destinationPath: 'guides/large', signal, announcedBytes: 300 },
    ]);
    // The byte counters stay at their final values once the queue is idle; init is what sets them
    // back to 0.
    expect([unziper.currentSize, unziper.totalSize, unziper.nbActiveUnzip]).toEqual([400, 400, 0]);
  });

  it('only queues until treatQueue', async () => {
    let settled = false;
    void unziper.unzip(archive('g1', 100), 'guides/g1').finally(() => (settled = true));

    await vi.advanceTimersByTimeAsync(10 * UNZIP_LOOK_INTERVAL_MS);

    expect(settled).toBe(false);
    expect(extractor.requests).toEqual([]);
    expect(unziper.queue.map((queued) => queued.destinationDir)).toEqual(['guides/g1']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one archive at a time, starts the next at a later look and stops looking when idle', async () => {
    // Holds the first extraction open until the test calls release, so the looks find it still
    // running.
    let release!: () => void;
    extractor.script('guides/g1.zip', { until: new Promise<void>((resolve) => (release = resolve)) });
    const completions = ['g1', 'g2', 'g3'].map((name) => unziper.unzip(archive(name, 10), `guides/${name}`));

    unziper.treatQueue();
    await vi.advanceTimersByTimeAsync(5 * UNZIP_LOOK_INTERVAL_MS);
    expect(extractor.extractedArchives()).toEqual(['guides/g1.zip']);
    // Five looks have passed, each arming the next because g2 and g3 wait, yet there is never more
    // than one pending timer.
    expect(vi.getTimerCount()).toBe(1);

    release();
    await flush();
    // Finishing g1 does not start g2 by itself; that is left to the look already armed.
    expect(extractor.extractedArchives()).toEqual(['guides/g1.zip']);
    // The first interval starts g2 and arms another look for g3; the second starts g3 and arms
    // none, as the queue is then empty.
    await vi.advanceTimersByTimeAsync(2 * UNZIP_LOOK_INTERVAL_MS);

    expect(extractor.extractedArchives()).toEqual(['guides/g1.zip', 'guides/g2.zip', 'guides/g3.zip']);
    expect((await Promise.all(completions)).map((record) => record.destinationDir)).toEqual(['guides/g1', 'guides/g2', 'guides/g3']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails the waiting archives with a failed one, leaves the queue idle and starts clean after init', async () => {
    extractor.script('guides/g1.zip', { code: ZIP_RESULT.unreadableArchive });
    const completions = ['g1', 'g2', 'g3'].map((name) => outcome(unziper.unzip(archive(name, 10), `guides/${name}`)));

    unziper.treatQueue();
    await flush();

    // Each error names its own archive, although g2 and g3 were never handed to the extractor.
    expect(await Promise.all(completions)).toEqual(['g1', 'g2', 'g3'].map((name) => ({ error: `${UNZIP_ERROR_PREFIX}${DATA_ROOT}/guides/${name}.zip` })));
    expect(extractor.extractedArchives()).toEqual(['guides/g1.zip']);
    expect([unziper.queue.length, unziper.nbActiveUnzip]).toEqual([0, 0]);
    // The look armed while g1 ran is cancelled with the failure.
    expect(vi.getTimerCount()).toBe(0);

    unziper.init();
    const next = unziper.unzip(archive('g4', 10), 'guides/g4');
    unziper.treatQueue();
    await flush();
    expect((await next).destinationDir).toBe('guides/g4');
  });

  it('starts no archive once the download is cancelled, and fails the queued ones', async () => {
    const completions = ['g1', 'g2'].map((name) => outcome(unziper.unzip(archive(name, 10), `guides/${name}`)));
    // Aborted after queuing: unzip itself does not check for cancellation, treatQueue does so
    // before taking an archive from the queue.
    TestBed.inject(Aborter).abort('Synchronization aborted');

    unziper.treatQueue();
    await flush();

    expect(await Promise.all(completions)).toEqual(['g1', 'g2'].map((name) => ({ error: `${UNZIP_ERROR_PREFIX}${DATA_ROOT}/guides/${name}.zip` })));
    expect(extractor.extractedArchives()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the previous folder in place when the extraction fails', async () => {
    // An earlier extraction's content, which must survive because the queue itself neither empties
    // nor removes the destination before extracting.
    await platform.fileSystem.createDirectory('data', 'guides/g1');
    await platform.fileSystem.writeFile('data', 'guides/g1/guide.json', '{"old":true}');
    extractor.script('guides/g1.zip', { code: ZIP_RESULT.writeFailed });
    const completion = outcome(unziper.unzip(archive('g1', 10), `${DATA_ROOT}/guides/g1`));

    unziper.treatQueue();
    await flush();

    expect((await completion).error).toBe(`${UNZIP_ERROR_PREFIX}${DATA_ROOT}/guides/g1.zip`);
    expect(await platform.fileSystem.readText('data', 'guides/g1/guide.json')).toBe('{"old":true}');
  });

  it.each([
    [ZIP_RESULT.storageFull, true],
    [ZIP_RESULT.writeFailed, false],
  ])('fails an extraction that ends with code %i as storage full: %s', async (code, full) => {
    extractor.script('guides/g1.zip', { code });
    // The error itself is kept rather than its message, because the storage-full mark travels in
    // its cause.
    const failure = unziper.unzip(archive('g1', 10), `${DATA_ROOT}/guides/g1`).catch((error: unknown) => error);

    unziper.treatQueue();
    await flush();

    expect(isStorageFull(await failure)).toBe(full);
  });

  it('keeps an extraction from before init out of the new run', async () => {
    let release!: () => void;
    // Set to report progress and then fail, the two ways in which a stale extraction could disturb
    // the next run.
    extractor.script('guides/old.zip', {
      until: new Promise<void>((resolve) => (release = resolve)),
      progress: [{ loaded: 5, total: 10 }],
      code: ZIP_RESULT.unreadableArchive,
    });
    const old = outcome(unziper.unzip(archive('old', 10), 'guides/old'));
    unziper.treatQueue();
    await flush();

    // Raises the run number while the old extraction is still held open, so its number no longer
    // matches when it continues.
    unziper.init();
    const fresh = unziper.unzip(archive('fresh', 10), 'guides/fresh');
    release();
    await flush();
    unziper.treatQueue();
    await flush();

    // The old archive's own promise still rejects, but the failure does not spread to the fresh
    // archive waiting in the queue.
    expect((await old).error).toBe(`${UNZIP_ERROR_PREFIX}${DATA_ROOT}/guides/old.zip`);
    expect((await fresh).destinationDir).toBe('guides/fresh');
    // The old report of 5 out of 10 is dropped rather than weighed against the new run's total.
    expect(events).toEqual([]);
  });
});
