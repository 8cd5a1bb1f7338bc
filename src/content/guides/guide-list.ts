import { inject, Injectable } from '@angular/core';
import { UnsafePathError } from '../../platform/file-path';
import { failureText } from '../../services/failure-text';
import { StoredTrip } from '../stored-trip';
import { ContentListService } from '../content-list-service';
import { GuideDescriptor, GuideFailure } from './guide-descriptor';
import { GuideFactory } from './guide-factory';
import { GUIDES_FOLDER, newGuideFolderName, storedGuideFolderName } from './guide-folder';
import { GuideListModel } from './guide-list-model';
import { GuideStore } from './guide-store';
import { mostRecentGeneratedAt } from './guide-up-to-date';
import { Guide } from './guide';
import { logger } from '../../services/logger';

/**
 * The trip's guides. Their folders lie in the data root's "guides" folder; the wallet's own
 * file lists the folders of its guides. A download extracts each fetched guide into a new
 * folder of its own and lists, for an unchanged guide, the folder of the previous download.
 * A guide that cannot be brought up to date, or read, costs only itself.
 */
@Injectable({ providedIn: 'root' })
export class GuideList extends ContentListService<GuideListModel, GuideDescriptor[]> {
  readonly name = 'GuideList';
  protected readonly folder = GUIDES_FOLDER;
  protected readonly finishText = 'Finish guides';
  private readonly guideFactory = inject(GuideFactory);
  private readonly store = inject(GuideStore);
  private failures: readonly GuideFailure[] = [];

  createGuideList(guides: Guide[]): GuideListModel {
    return new GuideListModel(this.uniqueId.next(), guides);
  }

  /** The guides that the latest download could not bring up to date; downloads run one at a time. */
  get failedGuides(): readonly GuideFailure[] {
    return this.failures;
  }

  protected emptyList(): GuideListModel {
    return this.createGuideList([]);
  }

  /** Every listed guide read from its folder, in list order; one that cannot be read is left out. */
  protected async buildList(content: unknown): Promise<GuideListModel> {
    if (!Array.isArray(content)) {
      throw new Error('The guide list is not a list');
    }
    const read = await Promise.allSettled(content.map(async (name) => this.guideFactory.load(storedGuideFolderName(name))));
    const guides: Guide[] = [];
    for (const outcome of read) {
      if (outcome.status === 'fulfilled') {
        guides.push(outcome.value);
      } else {
        logger.error('A guide cannot be read', failureText(outcome.reason));
      }
    }
    return this.createGuideList(guides);
  }

  /** Sets each guide's archive address, beside the new folder this download would extract it into; a refused id gets none. */
  override async prepare(descriptors: GuideDescriptor[], _wallet: StoredTrip): Promise<GuideDescriptor[]> {
    const folderUrl = await this.jsonLoader.getFileUrl(GUIDES_FOLDER);
    const stamp = downloadStamp();
    for (const descriptor of descriptors ?? []) {
      try {
        descriptor.path = this.utilities.concatPath(folderUrl, `${newGuideFolderName(descriptor?.id, stamp)}.zip`);
      } catch (error) {
        logger.error('Refused guide id', failureText(error));
      }
    }
    return descriptors ?? [];
  }

  /**
   * Brings every guide up to date and writes the wallet's list of the guides it can show.
   * Once the fetching has begun a failure is logged and the rest of the download goes on.
   */
  override async synchronize(descriptors: GuideDescriptor[], wallet: StoredTrip): Promise<void> {
    this.failures = [];
    const previous = await this.store.previousFolders(wallet);
    const prepared = await this.prepare(descriptors, wallet);
    this.aborter.check(undefined);
    try {
      const available = await this.synchronizeGuides(prepared, wallet, previous);
      this.aborter.check(undefined);
      await this.utilities.writeFile(this.utilities.concatPath(wallet.getPath(), this.folder, `${this.folder}.json`), JSON.stringify(available));
      logger.debug(this.finishText);
    } catch (error) {
      logger.error('error sync guides', failureText(error));
    }
    this.reset();
  }

  /** The size of the guides that need no fetching; the rest of the trip's size is what remains to download. */
  async getAmountOfDataToUpdate(descriptors: GuideDescriptor[], wallet: StoredTrip): Promise<number> {
    const previous = await this.store.previousFolders(wallet);
    return (descriptors ?? []).reduce((total, descriptor) => total + this.guideFactory.getAmountOfDataToUpdate(descriptor, wallet, previous), 0);
  }

  /** The newest generation time of the guides in milliseconds, 0 when there is none. */
  getMostRecentGeneratedAt(descriptors: GuideDescriptor[]): number {
    return mostRecentGeneratedAt((descriptors ?? []).map((descriptor) => descriptor?.generated_at));
  }

  /**
   * The folders, in trip order, of the guides that can be read after this download: the
   * fetched and the up-to-date ones, and for a failed one its previous download's folder.
   */
  private async synchronizeGuides(descriptors: GuideDescriptor[], wallet: StoredTrip, previous: ReadonlyMap<string, string>): Promise<string[]> {
    const outcomes = await Promise.allSettled(descriptors.map((descriptor) => this.guideFactory.synchronize(descriptor, wallet, previous)));
    const failures: GuideFailure[] = [];
    const available: string[] = [];
    for (const [position, outcome] of outcomes.entries()) {
      const id = descriptors[position]?.id;
      if (outcome.status === 'fulfilled') {
        available.push(outcome.value);
        continue;
      }
      const reason = outcome.reason instanceof UnsafePathError ? outcome.reason.message : failureText(outcome.reason);
      logger.error('error sync guides', reason);
      failures.push({ id: String(id), reason });
      const kept = previous.get(String(id));
      if (kept !== undefined) {
        available.push(kept);
      }
    }
    this.failures = failures;
    return available;
  }
}

/** Names this download's new folders: the time and a random part, so no other download's folder has the name. */
function downloadStamp(): string {
  return `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0')}`;
}
