import { firstValueFrom, toArray } from 'rxjs';
import { allowedBytes, DownloadStatusError } from '../file-downloader';
import { MemoryFileSystem } from '../testing/memory-file-system';
import { DownloadStalledError, FetchFileDownloader } from './fetch-file-downloader';

const request = { url: 'https://files.example/a.bin', root: 'data' as const, path: 'trip/a.bin', notificationTitle: 'Wallet' };

/** A body that sends its chunks and then waits until the test closes or fails it. */
function openBody(chunks: number[]) {
  // The stream calls `start` during construction, so the controller is set by the time `close` can
  // be called; hence the definite assignment.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
      chunks.forEach((length) => c.enqueue(new Uint8Array(length).fill(7)));
    },
  });
  return { stream, close: () => controller.close() };
}

describe('FetchFileDownloader', () => {
  let files: MemoryFileSystem;

  beforeEach(async () => {
    files = new MemoryFileSystem();
    await files.createDirectory('data', 'trip');
  });

  it('streams the body into the file and reports the bytes read', async () => {
    const body = openBody([3, 4, 5]);
    // Closing now does not lose the queued chunks: a reader still gets them before the end of the
    // stream.
    body.close();
    const fetchFile = vi.fn(async () => new Response(body.stream, { headers: { 'Content-Length': '12' } }));
    const transfer = new FetchFileDownloader(files, fetchFile).download(request);
    // Subscribes before `done` is awaited, because the downloader reports through a plain Subject,
    // which does not replay values to late subscribers.
    const reports = firstValueFrom(transfer.progress.pipe(toArray()));

    expect(await transfer.done).toMatchObject({ fullPath: '/trip/a.bin', isFile: true });
    // The counts are running totals: 3, then 3 + 4 = 7, then 7 + 5 = 12, which equals the
    // announced length.
    expect(await reports).toEqual([3, 7, 12].map((bytesReceived) => ({ bytesReceived, totalBytes: 12 })));
    expect((await files.readFile('data', 'trip/a.bin')).size).toBe(12);
  });

  it.each([404, 500])('fails on an answer of %i with its status and stores nothing', async (status) => {
    const fetchFile = async () => new Response('error page', { status });
    // Turns the rejection into a value so that both class and status can be checked; a download
    // that wrongly succeeded would give a file entry and fail the class check.
    const failure = await new FetchFileDownloader(files, fetchFile).download(request).done.catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DownloadStatusError);
    expect((failure as DownloadStatusError).status).toBe(status);
    expect(await files.stat('data', 'trip/a.bin')).toBeNull();
  });

  it('stops with the signal reason and leaves no partial file', async () => {
    const body = openBody([100]);
    const controller = new AbortController();
    const fetchFile = async (_input: RequestInfo | URL, init?: RequestInit) => {
      init?.signal?.addEventListener('abort', () => {
        // Cancelling rejects when the stream is already locked by the downloader's pipe;
        // swallowing that keeps it from surfacing as an unhandled rejection.
        body.stream.cancel().catch(() => undefined);
      });
      return new Response(body.stream);
    };
    const transfer = new FetchFileDownloader(files, fetchFile).download(request, controller.signal);
    // Waits for the first chunk to be counted, so that the abort lands in the middle of the file
    // and not before the fetch.
    await firstValueFrom(transfer.progress);
    controller.abort('Synchronization aborted');

    // `toBe` holds the downloader to rejecting with the caller's own reason, not an error wrapped
    // around it.
    await expect(transfer.done).rejects.toBe('Synchronization aborted');
    expect(await files.stat('data', 'trip/a.bin')).toBeNull();
  });

  it('keeps the earlier file when a new download of it fails', async () => {
    await files.writeFile('data', 'trip/a.bin', 'earlier');
    // The rejection comes before the file system is asked to write, so the earlier text is never
    // touched.
    const fetchFile = async () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(new FetchFileDownloader(files, fetchFile).download(request).done).rejects.toBeInstanceOf(TypeError);
    expect(await files.readText('data', 'trip/a.bin')).toBe('earlier');
  });

  it('gives up a transfer that goes quiet mid-file and leaves no partial file', async () => {
    const body = openBody([100]);
    const fetchFile = async (_input: RequestInfo | URL, init?: RequestInit) => {
      init?.signal?.addEventListener('abort', () => {
        body.stream.cancel().catch(() => undefined);
      });
      return new Response(body.stream, { headers: { 'Content-Length': '1000' } });
    };
    // The 20 ms idle limit replaces the default. The body sends 100 of 1000 bytes and stays open,
    // so the end-of-body length check never runs and the idle timer is what ends the transfer.
    const failure = await new FetchFileDownloader(files, fetchFile, 20).download(request).done.catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DownloadStalledError);
    expect(await files.stat('data', 'trip/a.bin')).toBeNull();
  });

  it('lets a slow transfer go on while bytes keep arriving', async () => {
    let chunks = 0;
    // Six chunks 10 ms apart take longer in all than the 25 ms limit, but no gap reaches it.
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        controller.enqueue(new Uint8Array(10));
        chunks += 1;
        if (chunks === 6) {
          controller.close();
        }
      },
    });
    const transfer = new FetchFileDownloader(files, async () => new Response(stream), 25).download(request);

    expect(await transfer.done).toMatchObject({ fullPath: '/trip/a.bin' });
    expect((await files.readFile('data', 'trip/a.bin')).size).toBe(60);
  });

  describe('the size of the body', () => {
    const bodyOf = (bytes: number, headers: Record<string, string> = {}) => async () => new Response(new Uint8Array(bytes), { headers });
    // Maps the outcome to one word, 'stored' or the error's name, so that the table can list
    // successes and refusals alike.
    const attempt = (fetchFile: typeof fetch, expectedBytes?: number) =>
      new FetchFileDownloader(files, fetchFile).download({ ...request, expectedBytes }).done.then(
        () => 'stored',
        (error: unknown) => (error instanceof Error ? error.name : String(error)),
      );

    // An announced 1000 bytes allows 1000 + 65,536 = 66,536. A body of 62,440 passes and one of
    // 204,800 is refused. The two short bodies differ only in Content-Encoding: with gzip the
    // header gives the compressed length, so 500 of 1000 bytes is no sign of a cut.
    it.each<[string, typeof fetch, number | undefined, string]>([
      ['a body the size announced', bodyOf(1000), 1000, 'stored'],
      ['a body a little beyond a small announced size', bodyOf(1000 + 60 * 1024), 1000, 'stored'],
      ['a body far beyond the announced size', bodyOf(200 * 1024), 1000, 'DownloadTooLargeError'],
      ['a body without an announced size', bodyOf(200 * 1024), undefined, 'stored'],
      ['a body shorter than its Content-Length', bodyOf(500, { 'Content-Length': '1000' }), undefined, 'DownloadCutShortError'],
      ['a compressed body shorter than its Content-Length', bodyOf(500, { 'Content-Length': '1000', 'Content-Encoding': 'gzip' }), undefined, 'stored'],
    ])('%s: %s', async (_case, fetchFile, expectedBytes, outcome) => {
      expect(await attempt(fetchFile, expectedBytes)).toBe(outcome);
      // `expect.anything()` matches whatever is not null or undefined, so a stored file must
      // exist, and a refused one must leave nothing.
      expect(await files.stat('data', 'trip/a.bin')).toEqual(outcome === 'stored' ? expect.anything() : null);
    });
  });

  // A size that is missing or 0 sets no limit. A small file gets 64 KiB of slack; 10 MiB gets 1
  // MiB, a tenth of its size.
  it.each<[number | undefined, number | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [1000, 1000 + 64 * 1024],
    [10 * 1024 * 1024, 11 * 1024 * 1024],
  ])('allows a file announced at %s bytes up to %s', (expected, allowed) => {
    expect(allowedBytes(expected)).toBe(allowed);
  });
});
