import { Subject } from 'rxjs';
import {
  allowedBytes,
  DownloadCutShortError,
  DownloadProgress,
  DownloadStatusError,
  DownloadTooLargeError,
  FileDownload,
  FileDownloader,
  FileDownloadRequest,
} from '../file-downloader';
import { FileEntry, FileSystem } from '../file-system';

/** A transfer that receives nothing for this long is given up, so that a server gone quiet cannot hold a download forever. */
export const DOWNLOAD_IDLE_LIMIT_MS = 30_000;

/** The server stopped sending before the file was complete. */
export class DownloadStalledError extends Error {
  constructor(idleLimitMs: number) {
    super(`Nothing arrived for ${idleLimitMs / 1000} s`);
    this.name = 'DownloadStalledError';
  }
}

/**
 * Downloads with fetch, streaming the body into the file system and counting the bytes
 * on the way. The write commits only when the whole body has arrived.
 */
export class FetchFileDownloader implements FileDownloader {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
    private readonly idleLimitMs = DOWNLOAD_IDLE_LIMIT_MS,
  ) {}

  download(request: FileDownloadRequest, signal?: AbortSignal): FileDownload {
    const progress = new Subject<DownloadProgress>();
    const done = this.transfer(request, progress, signal).finally(() => progress.complete());
    return { progress: progress.asObservable(), done };
  }

  private async transfer(request: FileDownloadRequest, progress: Subject<DownloadProgress>, signal?: AbortSignal): Promise<FileEntry> {
    const { root, path } = request;
    const watch = new IdleWatch(this.idleLimitMs, signal);
    // The file layer wraps what fails its stream; the transfer's own refusal is what the caller is told.
    let refused: Error | undefined;
    try {
      signal?.throwIfAborted();
      const response = await this.fetchFile(request.url, { signal: watch.signal, cache: 'no-store' });
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new DownloadStatusError(response.status, response.statusText);
      }
      const totalBytes = announcedSize(response);
      // A compressed answer announces its compressed length, which says nothing of the bytes read.
      const checkedLength = response.headers.has('Content-Encoding') ? undefined : totalBytes;
      const allowed = allowedBytes(request.expectedBytes);
      let bytesReceived = 0;
      const counter = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          watch.arrived();
          bytesReceived += chunk.byteLength;
          if (allowed !== undefined && bytesReceived > allowed) {
            refused = new DownloadTooLargeError(allowed);
            controller.error(refused);
            return;
          }
          controller.enqueue(chunk);
          progress.next({ bytesReceived, totalBytes });
        },
        flush(controller) {
          if (checkedLength !== undefined && bytesReceived < checkedLength) {
            refused = new DownloadCutShortError(bytesReceived, checkedLength);
            controller.error(refused);
          }
        },
      });
      const body = (response.body ?? emptyBody()).pipeThrough(counter, { signal: watch.signal });
      return await this.fileSystem.writeFile(root, path, body);
    } catch (error) {
      // The file layer keeps the file that was there and leaves no new one behind.
      throw signal?.aborted ? signal.reason : watch.stalled ? new DownloadStalledError(this.idleLimitMs) : (refused ?? error);
    } finally {
      watch.stop();
    }
  }

}

/** Stops a transfer when the caller does, or when nothing has arrived for the idle limit. */
class IdleWatch {
  private readonly controller = new AbortController();
  private timer?: ReturnType<typeof setTimeout>;
  private readonly forward = () => this.controller.abort(this.caller?.reason);
  stalled = false;

  constructor(
    private readonly idleLimitMs: number,
    private readonly caller?: AbortSignal,
  ) {
    caller?.addEventListener('abort', this.forward, { once: true });
    this.arrived();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arrived(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.controller.abort(new DownloadStalledError(this.idleLimitMs));
    }, this.idleLimitMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.caller?.removeEventListener('abort', this.forward);
  }
}

function announcedSize(response: Response): number | undefined {
  const length = Number(response.headers.get('Content-Length') ?? Number.NaN);
  return Number.isFinite(length) && length >= 0 ? length : undefined;
}

function emptyBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({ start: (controller) => controller.close() });
}
