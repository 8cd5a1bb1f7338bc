import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { Downloader } from '../../services/download/downloader';
import { unclaimedDownloads } from '../flat-folder-files';
import { Geotree } from './geotree';
import { GeotreeEntry } from './geotree-entry';
import { geotreePictures } from './geotree-pictures';

/** Makes the place records and fetches a place's pictures. */
@Injectable({ providedIn: 'root' })
export class GeotreeFactory {
  private readonly injector = inject(Injector);
  private readonly downloader = inject(Downloader);

  createGeotree(json: GeotreeEntry): Geotree {
    const geotree = runInInjectionContext(this.injector, () => new Geotree());
    geotree.init(json);
    return geotree;
  }

  /**
   * Fetches the pictures of a prepared place, all at once; `claimed` holds the files other
   * places of the same download already fetch, so that a shared name is fetched once.
   */
  async synchronize(node: GeotreeEntry, claimed = new Set<string>()): Promise<void> {
    const items = unclaimedDownloads(geotreePictures(node), claimed);
    await Promise.all(items.map((item) => this.downloader.download(item)));
  }
}
