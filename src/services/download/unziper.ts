import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { safeRelativePath } from '../../platform/file-path';
import { FileError } from '../../platform/file-system';
import { ZIP_EXTRACTOR, ZIP_RESULT, ZipExtractionRequest, ZipProgress } from '../../platform/zip-extractor';
import { Aborter } from './aborter';
import { DOWNLOAD_TIMING, measureSince } from './download-timing';
import { DownloadItem } from './download-item';
import { localPath, wholeSize } from './download-rules';
import { SettingsProvider } from '../settings/settings-provider';
import { unzipFraction, UnzipProgressEvent } from './unzip-progress';
import { Utilities } from '../utilities';
import { logger } from '../logger';

/** While archives wait, the queue is looked at this often. */
export const UNZIP_LOOK_INTERVAL_MS = 200;

export const UNZIP_ERROR_PREFIX = 'Error to unzip file: ';

/** A queued archive: a copy of the caller's item with its destination, its whole size and its completion. */
export interface UnzipArchive extends Omit<DownloadItem, 'size'> {
  /** The folder that receives the archive's entries. */
  destinationDir: string;
  size: number;
  /** Completes with this record once extracted; fails with the unzip error. */
  readonly completion: Promise<UnzipArchive>;
}

interface Settlers {
  resolve(archive: UnzipArchive): void;
  reject(error: Error): void;
}

export const unzipError = (archive: UnzipArchive, cause?: unknown): Error => new Error(UNZIP_ERROR_PREFIX + archive.path, { cause });

/**
 * The queue of downloaded archives, extracted one at a time into their folders once the
 * synchronization starts it. A failed archive ends the run: every archive still waiting
 * fails with it, since the download as a whole has failed.
 */
@Injectable({ providedIn: 'root' })
export class Unziper {
  private readonly zipExtractor = inject(ZIP_EXTRACTOR);
  private readonly utilities = inject(Utilities);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly aborter = inject(Aborter);
  private readonly settlers = new WeakMap<UnzipArchive, Settlers>();
  private readonly progressEvents = new Subject<UnzipProgressEvent>();
  private look?: ReturnType<typeof setTimeout>;
  /** When the last extraction ended with archives still waiting for the next look. */
  private idleSince?: number;
  /** Counts the inits, so that an extraction still running from an earlier one leaves this run's counters alone. */
  private run = 0;

  /** Archives not yet started, first in first out. */
  queue: UnzipArchive[] = [];
  nbActiveUnzip = 0;
  /** Bytes of every archive queued since init. */
  totalSize = 0;
  /** Bytes of the archives extracted since init. */
  currentSize = 0;

  /** The extraction's progress over everything queued since the last init. */
  readonly progress: Observable<UnzipProgressEvent> = this.progressEvents.asObservable();

  init(): void {
    this.stopLooking();
    this.run += 1;
    this.queue = [];
    this.nbActiveUnzip = 0;
    this.totalSize = 0;
    this.currentSize = 0;
  }

  /** Only queues the archive; nothing is extracted before treatQueue. */
  unzip(item: DownloadItem, destinationDir: string): Promise<UnzipArchive> {
    let settlers!: Settlers;
    const completion = new Promise<UnzipArchive>((resolve, reject) => (settlers = { resolve, reject }));
    const archive: UnzipArchive = { ...item, destinationDir, size: wholeSize(item.size), completion };
    this.settlers.set(archive, settlers);
    this.totalSize += archive.size;
    this.queue.push(archive);
    return completion;
  }

  /** Starts the next archive when none runs, and looks again shortly while others wait; a cancelled download starts none. */
  treatQueue(): void {
    if (this.aborter.isAborted()) {
      this.failWaiting();
      return;
    }
    while (this.nbActiveUnzip === 0 && this.queue.length > 0) {
      this.endIdle();
      this.nbActiveUnzip += 1;
      void this.extract(this.queue.shift() as UnzipArchive, this.run);
    }
    if (this.queue.length > 0 && this.look === undefined) {
      logger.debug('call me back');
      this.look = setTimeout(() => {
        this.look = undefined;
        this.treatQueue();
      }, UNZIP_LOOK_INTERVAL_MS);
    }
  }

  private async extract(archive: UnzipArchive, run: number): Promise<void> {
    const current = (): boolean => run === this.run;
    let extracted = false;
    let cause: unknown;
    try {
      const request = await this.request(archive);
      logger.debug('unzip', request.archivePath, 'into', request.destinationPath);
      const extraction = this.zipExtractor.extract(request);
      extraction.progress.subscribe((report) => {
        if (current()) {
          this.report(archive, report);
        }
      });
      const result = await extraction.result;
      extracted = result.code === ZIP_RESULT.success;
      if (!extracted) {
        logger.error(`Extraction of ${request.archivePath} failed (${result.code}): ${result.message}`);
        cause = result.code === ZIP_RESULT.storageFull ? new FileError('QuotaExceeded', result.message) : undefined;
      }
    } catch (error) {
      logger.error('Extraction could not start', error);
    }
    if (!extracted) {
      this.settlers.get(archive)?.reject(unzipError(archive, cause));
      if (current()) {
        this.failWaiting();
      }
      return;
    }
    if (current()) {
      this.nbActiveUnzip -= 1;
      this.currentSize += archive.size;
      this.idleSince = this.queue.length > 0 ? performance.now() : undefined;
    }
    logger.debug('finish zip');
    this.settlers.get(archive)?.resolve(archive);
  }

  /** The archive and its folder as paths under the data root, as the downloader stored the archive. */
  private async request(archive: UnzipArchive): Promise<ZipExtractionRequest> {
    const dataRootUrl = await this.utilities.getRootURL();
    const rootUrl = this.settingsProvider.settings.rootURL;
    return {
      root: 'data',
      archivePath: safeRelativePath(localPath(archive.path, rootUrl, dataRootUrl)),
      destinationPath: safeRelativePath(localPath(archive.destinationDir, rootUrl, dataRootUrl)),
      signal: this.aborter.signal,
      announcedBytes: archive.size,
    };
  }

  private report(archive: UnzipArchive, report: ZipProgress): void {
    const loaded = unzipFraction({ currentSize: this.currentSize, size: archive.size, totalSize: this.totalSize }, report);
    this.progressEvents.next({ status: 'unzipProgress', params: { loaded, total: this.totalSize } });
  }

  /** After a failure no archive of this run may start: the waiting ones fail too, and the queue is idle. */
  private failWaiting(): void {
    this.queue.splice(0).forEach((waiting) => this.settlers.get(waiting)?.reject(unzipError(waiting)));
    this.nbActiveUnzip = 0;
    this.stopLooking();
  }

  private stopLooking(): void {
    clearTimeout(this.look);
    this.look = undefined;
    this.idleSince = undefined;
  }

  /** The time the queue stood idle until its look: a wait by design, counted apart. */
  private endIdle(): void {
    if (this.idleSince !== undefined) {
      measureSince(DOWNLOAD_TIMING.designedWait, this.idleSince);
      this.idleSince = undefined;
    }
  }
}
