import { inject, Injectable, Injector } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { isFetchableFile, rebaseIntoFolder, unclaimedDownloads } from '../flat-folder-files';
import { Downloader } from '../../services/download/downloader';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { HttpService } from '../../services/web/http-service';
import { CURRENT_TRIP, StoredTrip } from '../stored-trip';
import { Excursion, ExcursionData } from './excursion';
import { ExcursionImage } from './excursion-image';
import { ExcursionClientTools, ExcursionListService } from './excursion-list-service';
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
  // Asked for at each request: the holder of the trips is made after the content kinds.
  private readonly injector = inject(Injector);
  private readonly clientTools: ExcursionClientTools = {
    http: inject(HttpService),
    utilities: this.utilities,
    settingsProvider: inject(SettingsProvider),
    currentTrip: () => this.injector.get(CURRENT_TRIP).whenCurrent(),
  };

  /** A client of the excursions web service with query fields of its own. */
  createExcursionList(imagesData: ExcursionImage[] | null = null): ExcursionListService {
    return new ExcursionListService(this.clientTools, imagesData);
  }

  /** The record a screen makes from its route, before its details are asked for: only its id and catalog. */
  createPlaceholder(id: string, catalog: string, wallet: StoredTrip | undefined, lang: string | undefined): Excursion {
    return this.createExcursion({ id, catalog, location: {} }, wallet, lang);
  }

  /** A record filled from an answer; fails when the answer has no catalog or location. */
  createExcursion(data: ExcursionData, wallet: StoredTrip | undefined, lang: string | undefined): Excursion {
    const excursion = new Excursion(this.clientTools);
    excursion.init(data, wallet, lang);
    return excursion;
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
