/*
 * Gives the app one injectable entry to a download queue and passes each call and read on to it.
 * The class keeps no counters or lists of its own, so the getters show whatever the queue holds at
 * that moment. What the queue needs from the platform, the settings and the aborter reaches it
 * through small functions handed over at construction.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { FILE_DOWNLOADER } from '../../platform/file-downloader';
import { Aborter } from './aborter';
import { DownloadProgressEvent } from './download-event';
import { QueuedDownloadItem } from './download-item';
import { DownloadQueue, DownloadRequest } from './download-queue';
import { SettingsProvider } from '../settings/settings-provider';
import { UniqueId } from '../unique-id';
import { Utilities } from '../utilities';

/** The app's queue of file transfers into the data root, run by the platform's file downloader. */
@Injectable({ providedIn: 'root' })
export class Downloader {
  private readonly utilities = inject(Utilities);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly uniqueId = inject(UniqueId);
  private readonly aborter = inject(Aborter);
  private readonly device = inject(DEVICE_INFORMATION);
  /**
   * Optional, so injection yields null instead of throwing where no file downloader is provided.
   */
  private readonly fileDownloader = inject(FILE_DOWNLOADER, { optional: true });
  /**
   * Functions rather than values: the settings, data root and abort message are read when the
   * queue calls for them, so settings replaced after this service was built still count. Reading
   * them here would fix their state at construction.
   */
  private readonly transfers = new DownloadQueue({
    // Off a device the result is null even if a file downloader was provided, so the queue must
    // cope with null.
    fileDownloader: () => (this.device.isDevice() ? this.fileDownloader : null),
    dataRootUrl: () => this.utilities.getRootURL(),
    settingsRootUrl: () => this.settingsProvider.settings.rootURL,
    createDirectory: (path) => this.utilities.createDir(path),
    notificationTitle: () => this.settingsProvider.settings.name,
    isIos: () => this.device.platformName() === 'ios',
    nextId: () => this.uniqueId.next(),
    abortReason: () => this.aborter.message,
  });

  get maxConcurrency(): number {
    return this.transfers.maxConcurrency;
  }

  get maxRetry(): number {
    return this.transfers.maxRetry;
  }

  get activeDownload(): number {
    return this.transfers.activeDownload;
  }

  get activeDownloads(): ReadonlyMap<number, QueuedDownloadItem> {
    return this.transfers.activeDownloads;
  }

  get queue(): readonly QueuedDownloadItem[] {
    return this.transfers.queue;
  }

  init(maxConcurrency: number, maxRetry: number): void {
    this.transfers.init(maxConcurrency, maxRetry);
  }

  /** The downloader's copies of the items, in the given order, once every one is stored. */
  download(items: DownloadRequest): Promise<QueuedDownloadItem[]> {
    return this.transfers.download(items);
  }

  /** Waiting items fail at once with the aborter's message; running transfers stop without retry. */
  abort(): void {
    this.transfers.abort();
  }

  getObservable(): Observable<DownloadProgressEvent> {
    return this.transfers.getObservable();
  }
}
