import { inject, Injectable } from '@angular/core';
import { UnsafePathError } from '../../platform/file-path';
import { failureText } from '../../services/failure-text';
import { StoredTrip } from '../stored-trip';
import { ContentListService } from '../content-list-service';
import { GuideDescriptor, GuideFailure } from './guide-descriptor';
import { GuideFactory } from './guide-factory';
import { GUIDES_FOLDER, guideFolderName } from './guide-folder';
import { GuideListModel } from './guide-list-model';
import { mostRecentGeneratedAt } from './guide-up-to-date';
import { Guide } from './guide';
import { logger } from '../../services/logger';

/**
 * The trip's guides. The archives lie in the data root's "guides" folder, shared by all
 * wallets; the wallet's own file lists the ids of its guides. A guide that cannot be brought
 * up to date costs only itself: the list keeps every guide that has a complete folder.
 */
@Injectable({ providedIn: 'root' })
export class GuideList extends ContentListService<GuideListModel, GuideDescriptor[]> {
  readonly name = 'GuideList';
  protected readonly folder = GUIDES_FOLDER;
  protected readonly finishText = 'Finish guides';
  private readonly guideFactory = inject(GuideFactory);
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

  /** Every listed guide read from its folder; one that cannot be read fails the whole list. */
  protected async buildList(content: unknown): Promise<GuideListModel> {
    if (!Array.isArray(content)) {
      throw new Error('The guide list is not a list');
    }
    return this.createGuideList(await Promise.all(content.map((id) => this.guideFactory.load(String(id)))));
  }

  /** Sets each guide's archive address in the data root's "guides" folder; a refused id gets none. */
  override async prepare(descriptors: GuideDescriptor[], _wallet: StoredTrip): Promise<GuideDescriptor[]> {
    const folderUrl = await this.jsonLoader.getFileUrl(GUIDES_FOLDER);
    for (const descriptor of descriptors ?? []) {
      try {
        descriptor.path = this.utilities.concatPath(folderUrl, `${guideFolderName(descriptor?.id)}.zip`);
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
    const prepared = await this.prepare(descriptors, wallet);
    this.aborter.check(undefined);
    try {
      const available = await this.synchronizeGuides(prepared, wallet);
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
    const sizes = await Promise.all((descriptors ?? []).map((descriptor) => this.guideFactory.getAmountOfDataToUpdate(descriptor, wallet)));
    return sizes.reduce((total, size) => total + size, 0);
  }

  /** The newest generation time of the guides in milliseconds, 0 when there is none. */
  getMostRecentGeneratedAt(descriptors: GuideDescriptor[]): number {
    return mostRecentGeneratedAt((descriptors ?? []).map((descriptor) => descriptor?.generated_at));
  }

  /**
   * The ids, in trip order, of the guides whose folder can be read after this download: the
   * fetched and the up-to-date ones, and a failed one whose previous folder is still complete.
   */
  private async synchronizeGuides(descriptors: GuideDescriptor[], wallet: StoredTrip): Promise<string[]> {
    const outcomes = await Promise.allSettled(descriptors.map((descriptor) => this.guideFactory.synchronize(descriptor, wallet)));
    const failures: GuideFailure[] = [];
    const available: string[] = [];
    for (const [position, outcome] of outcomes.entries()) {
      const id = descriptors[position]?.id;
      if (outcome.status === 'rejected') {
        const reason = outcome.reason instanceof UnsafePathError ? outcome.reason.message : failureText(outcome.reason);
        logger.error('error sync guides', reason);
        failures.push({ id: String(id), reason });
      }
      if (outcome.status === 'fulfilled' || (await this.guideFactory.isExtracted(id))) {
        available.push(String(id));
      }
    }
    this.failures = failures;
    return available;
  }
}
