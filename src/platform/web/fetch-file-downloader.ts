import { Subject } from 'rxjs';
import { DownloadProgress, DownloadStatusError, FileDownload, FileDownloader, FileDownloadRequest } from '../file-downloader';
import { FileEntry, FileSystem } from '../file-system';

/**
 * Downloads with fetch, streaming the body into the file system and counting the bytes
 * on the way. The write commits only when the whole body has arrived.
 */
export class FetchFileDownloader implements FileDownloader {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  download(request: FileDownloadRequest, signal?: AbortSignal): FileDownload {
    const progress = new Subject<DownloadProgress>();
    const done = this.transfer(request, progress, signal).finally(() => progress.complete());
    return { progress: progress.asObservable(), done };
  }

  private async transfer(request: FileDownloadRequest, progress: Subject<DownloadProgress>, signal?: AbortSignal): Promise<FileEntry> {
    const { root, path } = request;
    const existed = (await this.fileSystem.stat(root, path)) !== null;
    try {
      signal?.throwIfAborted();
      const response = await this.fetchFile(request.url, { signal, cache: 'no-store' });
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new DownloadStatusError(response.status, response.statusText);
      }
      const totalBytes = announcedSize(response);
      let bytesReceived = 0;
      const counter = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          bytesReceived += chunk.byteLength;
          controller.enqueue(chunk);
          progress.next({ bytesReceived, totalBytes });
        },
      });
      const body = (response.body ?? emptyBody()).pipeThrough(counter, { signal });
      return await this.fileSystem.writeFile(root, path, body);
    } catch (error) {
      if (!existed) {
        await this.removeLeftover(request);
      }
      throw signal?.aborted ? signal.reason : error;
    }
  }

  /** The file layer discards an uncommitted write; this catches a new file that got created anyway. */
  private async removeLeftover({ root, path }: FileDownloadRequest): Promise<void> {
    try {
      if (await this.fileSystem.stat(root, path)) {
        await this.fileSystem.remove(root, path);
      }
    } catch (error) {
      console.error('Cannot remove a failed download', error);
    }
  }
}

function announcedSize(response: Response): number | undefined {
  const length = Number(response.headers.get('Content-Length') ?? Number.NaN);
  return Number.isFinite(length) && length >= 0 ? length : undefined;
}

function emptyBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({ start: (controller) => controller.close() });
}
