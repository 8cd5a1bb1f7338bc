import { inject, Injectable } from '@angular/core';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { FILE_SYSTEM } from '../../platform/file-system';
import { Aborter } from '../../services/download/aborter';
import { DownloadItem } from '../../services/download/download-item';
import { wholeSize } from '../../services/download/download-rules';
import { Downloader } from '../../services/download/downloader';
import { JsonLoader } from '../../services/web/json-loader';
import { concatPath } from '../../services/path-rules';
import { Unziper } from '../../services/download/unziper';
import { UniqueId } from '../../services/unique-id';
import { Utilities } from '../../services/utilities';
import { WindowProvider } from '../../services/window-provider';
import { failureText } from '../../services/failure-text';
import { StoredTrip } from '../stored-trip';
import { TrustedStoredAddress } from '../trusted-stored-address';
import { ChapterFactory } from './chapter-factory';
import { Guide, GuideTools } from './guide';
import { guideAddresses } from './guide-addresses';
import { GuideDescriptor } from './guide-descriptor';
import { archiveDestination, archiveFolderName, guideArchive, guideFolderName, guideFolderPath } from './guide-folder';
import { GuideJson } from './guide-json';
import { GUIDE_FILE } from './guide-store';
import { isGuideUpToDate } from './guide-up-to-date';
import { MapFactory } from './map-factory';
import { objectsOf } from './objects-of';
import { logger } from '../../services/logger';
import { isNestedWithin, NESTING_LIMIT } from '../../services/nesting-depth';

/** Reads guides from their folders, and brings a guide's folder up to date during a download. */
@Injectable({ providedIn: 'root' })
export class GuideFactory {
  private readonly utilities = inject(Utilities);
  private readonly jsonLoader = inject(JsonLoader);
  private readonly downloader = inject(Downloader);
  private readonly unziper = inject(Unziper);
  private readonly aborter = inject(Aborter);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly fileSystem = inject(FILE_SYSTEM);
  private readonly chapterFactory = inject(ChapterFactory);
  private readonly mapFactory = inject(MapFactory);
  private readonly tools: GuideTools = { uniqueId: inject(UniqueId), windowProvider: inject(WindowProvider), trustedStoredAddress: inject(TrustedStoredAddress) };

  /** The guide of a stored folder under "guides", its addresses made loadable from that folder. */
  async load(folderName: string): Promise<Guide> {
    const folder = guideFolderPath(folderName);
    const file = concatPath(folder, GUIDE_FILE);
    const onDevice = this.device.isDevice();
    const json = await this.jsonLoader.load<GuideJson>(onDevice ? `${file}?t=${Date.now()}` : file);
    // Checked before any walk of the file: its chapters are built by recursion.
    if (!isNestedWithin(json)) {
      throw new Error(`The guide file of ${folder} is nested more than ${NESTING_LIMIT} levels deep`);
    }
    // The folder that was read, not the id inside the file, says where the guide's files are.
    const folderUrl = onDevice ? concatPath(await this.utilities.getRootURL(), folder) : `./datas/${folder}`;
    return this.createGuide(guideAddresses(json, folderUrl, onDevice), folder);
  }

  /** The guide with its chapters, pictures, maps and points, in that order; `folder` is where its files lie. */
  createGuide(json: GuideJson, folder?: string): Guide {
    const guide = new Guide(this.tools);
    guide.init(json);
    guide.folder = folder;
    for (const chapterJson of objectsOf(json.children)) {
      guide.placeTopLevelChapter(this.chapterFactory.createChapter(chapterJson, guide, guide), chapterJson);
    }
    guide.setImages(objectsOf(json.images));
    guide.maps = objectsOf(json.maps).map((map) => this.mapFactory.createMap(map, guide));
    guide.pois = (guide.poisChapter?.children ?? []).flatMap((child) => child.asPOI());
    return guide;
  }

  /**
   * Brings the guide up to date: an unchanged guide keeps the folder of the trip's previous
   * download, another is fetched into the new folder its descriptor names. Resolves with the
   * folder to list once the archive is queued.
   */
  async synchronize(descriptor: GuideDescriptor, wallet: StoredTrip, previous: ReadonlyMap<string, string>): Promise<string> {
    const kept = this.upToDateFolder(descriptor, wallet, previous);
    if (kept !== undefined) {
      return kept;
    }
    await this.download(descriptor);
    return archiveFolderName(descriptor.path ?? '');
  }

  /** The previous download's folder of the guide when the guide need not be fetched again. */
  upToDateFolder(descriptor: GuideDescriptor, wallet: StoredTrip, previous: ReadonlyMap<string, string>): string | undefined {
    const folder = previous.get(guideIdKey(descriptor.id));
    return isGuideUpToDate(folder !== undefined, wallet.getLastSyncInformation(), descriptor.generated_at) ? folder : undefined;
  }

  /** The archive's size when the guide need not be fetched, else 0. */
  getAmountOfDataToUpdate(descriptor: GuideDescriptor, wallet: StoredTrip, previous: ReadonlyMap<string, string>): number {
    return this.upToDateFolder(descriptor, wallet, previous) !== undefined ? wholeSize(descriptor.size ?? 0) : 0;
  }

  /**
   * Fetches the archive and queues its extraction into a folder of this download; resolves once
   * queued. No stored trip lists that folder until the download commits, so a failed or
   * cancelled download leaves every stored trip's guides as they were.
   */
  async download(descriptor: GuideDescriptor): Promise<boolean> {
    // Throws for an id that could name a folder other than its own under "guides".
    guideFolderName(descriptor.id);
    if (!descriptor.path) {
      throw new Error('The guide has no archive address');
    }
    const item: DownloadItem = { url: descriptor.url, path: descriptor.path, size: descriptor.size ?? 0 };
    await this.downloader.download(item);
    this.aborter.check(undefined);
    const destination = archiveDestination(descriptor.path);
    const extracted = this.unziper.unzip(item, destination);
    // A failed extraction reaches the synchronization through the archive queue.
    void extracted.then(
      () => this.afterUnzip(archiveFolderName(destination)),
      () => undefined,
    );
    return true;
  }

  /** Deletes the archive of an extracted folder. */
  async afterUnzip(folderName: string): Promise<void> {
    try {
      await this.fileSystem.remove('data', guideArchive(folderName));
    } catch (error) {
      logger.error('Cannot delete a guide archive', failureText(error));
    }
  }
}

/** A guide id as the previous download's folders are keyed; a refused id matches none. */
function guideIdKey(id: unknown): string {
  try {
    return guideFolderName(id);
  } catch {
    return '';
  }
}
