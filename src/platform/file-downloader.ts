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
