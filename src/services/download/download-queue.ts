import { Observable, Subject } from 'rxjs';
import { safeRelativePath, UnsafePathError } from '../../platform/file-path';
import { DownloadProgress, DownloadTooLargeError, FileDownload, FileDownloader } from '../../platform/file-downloader';
import { FileError } from '../../platform/file-system';
import { DownloadProgressEvent } from './download-event';
import { DownloadItem, QueuedDownloadItem } from './download-item';
import { localPath, progressDelta, retryDelay, wholeSize } from './download-rules';
import { loggedAddress } from '../web/logged-address';
import { parentFolder } from '../path-rules';
import { logger } from '../logger';

/** What the queue needs from the app; plain functions, so that it runs without the injector. */
export interface DownloadQueueContext {
  /** Null where no files are stored (off the device): every download then fails at once. */
  fileDownloader(): FileDownloader | null;
  /** Address of the data root as the screens load it. */
  dataRootUrl(): Promise<string>;
  /** The app's own root address setting, when there is one. */
  settingsRootUrl(): string | undefined;
  /** Creates a folder under the data root with every missing level. */
  createDirectory(path: string): Promise<unknown>;
  notificationTitle(): string;
  /** iOS runs one transfer at a time. */
  isIos(): boolean;
  nextId(): number;
  /** What the items still waiting fail with when the queue is aborted. */
  abortReason(): unknown;
}

export type DownloadRequest = DownloadItem | readonly (DownloadItem | readonly DownloadItem[] | null | undefined)[];

/** One item with its completion, its retry bookkeeping and its running transfer. */
interface QueueEntry {
  readonly item: QueuedDownloadItem;
  readonly succeed: (item: QueuedDownloadItem) => void;
  readonly fail: (error: unknown) => void;
  failures: number;
  /** Stops the running transfer. */
  stop?: AbortController;
  retryTimer?: ReturnType<typeof setTimeout>;
}

export class NoFileDownloaderError extends Error {
  constructor() {
    super('Files cannot be downloaded off the device');
    this.name = 'NoFileDownloaderError';
  }
}

/**
 * The app's one queue of file transfers: a cap on parallel transfers, retries behind
 * everything else after a growing wait, and progress events in bytes.
 */
export class DownloadQueue {
  maxConcurrency = 0;
  maxRetry = 0;

  private waiting: QueueEntry[] = [];
  private readonly running = new Map<number, QueueEntry>();
  private readonly retrying = new Set<QueueEntry>();
  private readonly events = new Subject<DownloadProgressEvent>();
  private readonly stream = this.events.asObservable();

  constructor(private readonly context: DownloadQueueContext) {}

  get activeDownload(): number {
    return this.running.size;
  }

  get activeDownloads(): ReadonlyMap<number, QueuedDownloadItem> {
    return new Map([...this.running].map(([id, entry]) => [id, entry.item]));
  }

  get queue(): readonly QueuedDownloadItem[] {
    return this.waiting.map((entry) => entry.item);
  }

  /** Sets the limits; whatever was still pending is settled as by abort. */
  init(maxConcurrency: number, maxRetry: number): void {
    this.abort();
    this.maxConcurrency = maxConcurrency;
    this.maxRetry = maxRetry;
  }

  /** The copies of the items in the given order once all are stored; fails with the first final failure. */
  download(request: DownloadRequest): Promise<QueuedDownloadItem[]> {
    if (!this.context.fileDownloader()) {
      return Promise.reject(new NoFileDownloaderError());
    }
    const completions = requestedItems(request).map((item) => this.enqueue(item));
    this.run();
    return Promise.all(completions);
  }

  /** Fails every waiting item at once with the abort reason and stops the running ones without retry. */
  abort(): void {
    const reason = this.context.abortReason();
    const pending = [...this.waiting, ...this.retrying];
    this.waiting = [];
    this.retrying.clear();
    for (const entry of pending) {
      clearTimeout(entry.retryTimer);
      entry.fail(reason);
    }
    const stopped = [...this.running.values()];
    this.running.clear();
    for (const entry of stopped) {
      entry.item.retry = 0;
      try {
        entry.stop?.abort(reason);
      } catch (error) {
        logger.error('Error stopping a download', error);
      }
    }
  }

  /** Starts with 0, which has no status, then carries the progress events. */
  getObservable(): Observable<DownloadProgressEvent> {
    return this.stream;
  }

  private enqueue(request: DownloadItem): Promise<QueuedDownloadItem> {
    return new Promise<QueuedDownloadItem>((succeed, fail) => {
      const item: QueuedDownloadItem = {
        ...request,
        id: this.context.nextId(),
        retry: this.maxRetry,
        loaded: 0,
        size: wholeSize(request.size),
      };
      this.waiting.push({ item, succeed, fail, failures: 0 });
    });
  }

  private run(): void {
    const limit = this.context.isIos() ? 1 : this.maxConcurrency;
    while (this.running.size < limit && this.waiting.length > 0) {
      const entry = this.waiting.shift()!;
      logger.debug('Download', loggedAddress(entry.item.url));
      this.running.set(entry.item.id, entry);
      void this.start(entry);
    }
  }

  private async start(entry: QueueEntry): Promise<void> {
    const controller = new AbortController();
    entry.stop = controller;
    let download: FileDownload;
    try {
      const path = await this.storagePath(entry.item);
      const fileDownloader = this.context.fileDownloader();
      if (!fileDownloader) {
        throw new NoFileDownloaderError();
      }
      download = fileDownloader.download(
        { url: entry.item.url, root: 'data', path, notificationTitle: this.context.notificationTitle(), expectedBytes: entry.item.size },
        controller.signal,
      );
    } catch (error) {
      logger.error('File error', error);
      this.ended(entry, { error });
      return;
    }
    download.progress.subscribe((report) => this.progressed(entry, report));
    download.done.then(
      () => this.ended(entry, {}),
      (error: unknown) => this.ended(entry, { error }),
    );
  }

  /** The checked path under the data root, with its folder created; a refused path writes nothing. */
  private async storagePath(item: QueuedDownloadItem): Promise<string> {
    const local = localPath(item.path, this.context.settingsRootUrl(), await this.context.dataRootUrl());
    let path: string;
    try {
      path = safeRelativePath(local);
    } catch (error) {
      if (error instanceof UnsafePathError) {
        item.retry = 0;
        throw new FileError('InvalidPath', error.message, error);
      }
      throw error;
    }
    const folder = parentFolder(path);
    if (folder) {
      await this.context.createDirectory(folder);
    }
    return path;
  }

  private progressed(entry: QueueEntry, report: DownloadProgress): void {
    const { item } = entry;
    const difference = progressDelta(item.size, item.loaded, report.bytesReceived);
    if (difference !== null) {
      item.loaded += difference;
      this.send(item, difference);
    }
  }

  private ended(entry: QueueEntry, outcome: { error?: unknown }): void {
    const { item } = entry;
    const current = this.running.get(item.id) === entry;
    if (current) {
      this.running.delete(item.id);
    }
    entry.stop = undefined;
    if (!('error' in outcome)) {
      item.error = undefined;
      this.send(item, item.size - item.loaded);
      item.loaded = item.size;
      entry.succeed(item);
    } else if (item.retry > 0 && current && !(outcome.error instanceof DownloadTooLargeError)) {
      // A file larger than announced would only arrive too large again.
      item.error = outcome.error;
      item.retry -= 1;
      this.retryLater(entry);
    } else {
      item.error = outcome.error;
      entry.fail(outcome.error);
    }
    this.run();
  }

  private retryLater(entry: QueueEntry): void {
    entry.failures += 1;
    this.retrying.add(entry);
    entry.retryTimer = setTimeout(() => {
      this.retrying.delete(entry);
      this.waiting.push(entry);
      this.run();
    }, retryDelay(entry.failures));
  }

  private send(item: QueuedDownloadItem, downloaded: number): void {
    this.events.next({ status: item.mapFile ? 'downloadMapProgress' : 'downloadProgress', params: { downloaded } });
  }
}

/** A single item or a list, lists inside it flattened by one level, empty entries dropped. */
function requestedItems(request: DownloadRequest): DownloadItem[] {
  const list = Array.isArray(request) ? request : [request as DownloadItem];
  return list.flat().filter((item): item is DownloadItem => !!item);
}
