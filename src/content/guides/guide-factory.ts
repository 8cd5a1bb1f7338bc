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
import { archiveDestination, guideArchive, guideExtractedMarker, guideFolder } from './guide-folder';
import { GuideJson } from './guide-json';
import { isGuideUpToDate } from './guide-up-to-date';
import { MapFactory } from './map-factory';
import { objectsOf } from './objects-of';
import { logger } from '../../services/logger';
import { isNestedWithin, NESTING_LIMIT } from '../../services/nesting-depth';

export const GUIDE_FILE = 'guide.json';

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

  /** The guide of the folder "guides/" + id, its addresses made loadable from that folder. */
  async load(id: string): Promise<Guide> {
    const folder = guideFolder(id);
    const file = concatPath(folder, GUIDE_FILE);
    const onDevice = this.device.isDevice();
    const json = await this.jsonLoader.load<GuideJson>(onDevice ? `${file}?t=${Date.now()}` : file);
    // Checked before any walk of the file: its chapters are built by recursion.
    if (!isNestedWithin(json)) {
      throw new Error(`The guide file of ${folder} is nested more than ${NESTING_LIMIT} levels deep`);
    }
    // The folder that was read, not the id inside the file, says where the guide's files are.
    const folderUrl = onDevice ? concatPath(await this.utilities.getRootURL(), folder) : `./datas/${folder}`;
    return this.createGuide(guideAddresses(json, folderUrl, onDevice));
  }

  /** The guide with its chapters, pictures, maps and points, in that order. */
  createGuide(json: GuideJson): Guide {
    const guide = new Guide(this.tools);
    guide.init(json);
    for (const chapterJson of objectsOf(json.children)) {
      guide.placeTopLevelChapter(this.chapterFactory.createChapter(chapterJson, guide, guide), chapterJson);
    }
    guide.setImages(objectsOf(json.images));
    guide.maps = objectsOf(json.maps).map((map) => this.mapFactory.createMap(map, guide));
    guide.pois = (guide.poisChapter?.children ?? []).flatMap((child) => child.asPOI());
    return guide;
  }

  /** Fetches the guide unless its folder is up to date; true when its archive was fetched and queued. */
  async synchronize(descriptor: GuideDescriptor, wallet: StoredTrip): Promise<boolean> {
    return (await this.isUpToDate(descriptor, wallet)) ? false : this.download(descriptor);
  }

  async isUpToDate(descriptor: GuideDescriptor, wallet: StoredTrip): Promise<boolean> {
    return isGuideUpToDate(await this.isExtracted(descriptor.id), wallet.getLastSyncInformation(), descriptor.generated_at);
  }

  /** The archive's size when the guide need not be fetched, else 0. */
  async getAmountOfDataToUpdate(descriptor: GuideDescriptor, wallet: StoredTrip): Promise<number> {
    return (await this.isUpToDate(descriptor, wallet)) ? wholeSize(descriptor.size ?? 0) : 0;
  }

  /**
   * Fetches the archive and queues its extraction; resolves once queued. The extraction replaces
   * the guide's previous folder only once the new one is complete, so the previous one counts as
   * complete until then, and still does when the extraction fails or the download is cancelled.
   */
  async download(descriptor: GuideDescriptor): Promise<boolean> {
    // Throws for an id that could name a folder other than its own under "guides".
    guideFolder(descriptor.id);
    if (!descriptor.path) {
      throw new Error('The guide has no archive address');
    }
    const item: DownloadItem = { url: descriptor.url, path: descriptor.path, size: descriptor.size ?? 0 };
    await this.downloader.download(item);
    this.aborter.check(undefined);
    const extracted = this.unziper.unzip(item, archiveDestination(descriptor.path));
    // A failed extraction reaches the synchronization through the archive queue.
    void extracted.then(
      () => this.afterUnzip(descriptor),
      () => undefined,
    );
    return true;
  }

  /** Records the completed extraction, then deletes the archive. */
  async afterUnzip(descriptor: GuideDescriptor): Promise<void> {
    try {
      await this.utilities.writeFile(guideExtractedMarker(descriptor.id), JSON.stringify({ id: String(descriptor.id), generated_at: descriptor.generated_at }));
    } catch (error) {
      logger.error('Cannot record the extraction of a guide', failureText(error));
    }
    try {
      await this.fileSystem.remove('data', guideArchive(descriptor.id));
    } catch (error) {
      logger.error('Cannot delete a guide archive', failureText(error));
    }
  }

  /** Whether the guide's folder exists and its extraction was completed. */
  async isExtracted(id: unknown): Promise<boolean> {
    try {
      await this.utilities.getDirectory(guideFolder(id));
      await this.utilities.getFile(guideExtractedMarker(id));
      return true;
    } catch {
      return false;
    }
  }
}
