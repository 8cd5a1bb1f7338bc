import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { FileEntry, FileRootName } from './file-system';

export interface FileDownloadRequest {
  /** Address of the file on the server. */
  readonly url: string;
  readonly root: FileRootName;
  /** Where the file goes under the root; its directory must exist. */
  readonly path: string;
  /** Shown by platforms that tell the user about running transfers. */
  readonly notificationTitle: string;
  /** The size the file was announced at before the transfer; a body well beyond it is refused while it streams. */
  readonly expectedBytes?: number;
}

/** Bytes allowed beyond the announced size: a tenth of it, and never less than 64 KiB. */
export const SIZE_TOLERANCE_SHARE = 0.1;
export const SIZE_TOLERANCE_MIN_BYTES = 64 * 1024;

/** The most bytes a transfer of a file announced at `expectedBytes` may bring; none without an announced size. */
export function allowedBytes(expectedBytes: number | undefined): number | undefined {
  if (expectedBytes === undefined || !Number.isFinite(expectedBytes) || expectedBytes <= 0) {
    return undefined;
  }
  return Math.max(Math.ceil(expectedBytes * (1 + SIZE_TOLERANCE_SHARE)), expectedBytes + SIZE_TOLERANCE_MIN_BYTES);
}

/** The body grew well beyond the size the file was announced at. */
export class DownloadTooLargeError extends Error {
  constructor(readonly allowed: number) {
    super(`The file is larger than announced (more than ${allowed} bytes)`);
    this.name = 'DownloadTooLargeError';
  }
}

/** The body ended before the length its answer announced. */
export class DownloadCutShortError extends Error {
  constructor(
    readonly received: number,
    readonly announced: number,
  ) {
    super(`The file arrived cut short (${received} of ${announced} bytes)`);
    this.name = 'DownloadCutShortError';
  }
}

export interface DownloadProgress {
  /** Bytes of the body received so far by this transfer. */
  readonly bytesReceived: number;
  /** The size the server announced, when it did. */
  readonly totalBytes?: number;
}

/** The server answered outside 2xx; the status tells the reason to callers that map it. */
export class DownloadStatusError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`Download answered ${status}${statusText ? ' ' + statusText : ''}`);
    this.name = 'DownloadStatusError';
  }
}

/** One running transfer. */
export interface FileDownload {
  /** Reports in order of arrival, not replayed (subscribe at once); completes when the transfer ends. */
  readonly progress: Observable<DownloadProgress>;
  /**
   * The stored file. Rejects on a network failure, an answer outside 2xx or a write
   * failure, and with the signal's reason when stopped; none of these leaves a partial file.
   */
  readonly done: Promise<FileEntry>;
}

/** Fetches a server file straight into the file system, streamed, never held whole in memory. */
export interface FileDownloader {
  /** Starts the transfer at once; aborting the signal stops it. */
  download(request: FileDownloadRequest, signal?: AbortSignal): FileDownload;
}

export const FILE_DOWNLOADER = new InjectionToken<FileDownloader>('FileDownloader');
