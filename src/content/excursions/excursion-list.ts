import { inject, Injectable } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { isFetchableFile, rebaseIntoFolder, unclaimedDownloads } from '../flat-folder-files';
import { Downloader } from '../../services/download/downloader';
import { ExcursionImage } from './excursion-image';
import { ExcursionListService } from './excursion-list-service';
import { logger } from '../../services/logger';

/**
 * The trip's excursion pictures, stored in "excursions/excursions.json" with the pictures
 * beside it. Stored addresses are read back as they were written.
 */
@Injectable({ providedIn: 'root' })
export class ExcursionList extends ContentListService<ExcursionListService, ExcursionImage[]> {
  readonly name = 'ExcursionList';
  protected readonly folder = 'excursions';
  protected readonly finishText = 'Finish Excursion';
  private readonly downloader = inject(Downloader);

  createExcursionList(imagesData: ExcursionImage[] | null = null): ExcursionListService {
    return new ExcursionListService(imagesData);
  }

  protected emptyList(): ExcursionListService {
    return this.createExcursionList();
  }

  protected buildList(content: unknown): ExcursionListService {
    if (!Array.isArray(content)) {
      throw new Error('the excursions file holds no list');
    }
    return this.createExcursionList(content as ExcursionImage[]);
  }

  protected override rebase(images: ExcursionImage[], folderUrl: string): ExcursionImage[] {
    return rebaseIntoFolder(images, folderUrl, () => logger.warn('Excursion picture not fetched: unsafe file name'));
  }

  /** Every picture of the list, each file once even when two entries name it. */
  protected override async fetchFiles(images: ExcursionImage[]): Promise<unknown> {
    const files = (Array.isArray(images) ? images : []).filter(isFetchableFile);
    return Promise.all(unclaimedDownloads(files, new Set()).map((item) => this.downloader.download(item)));
  }
}
