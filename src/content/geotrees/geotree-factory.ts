import { inject, Injectable } from '@angular/core';
import { Downloader } from '../../services/download/downloader';
import { UniqueId } from '../../services/unique-id';
import { unclaimedDownloads } from '../flat-folder-files';
import { TrustedStoredAddress } from '../trusted-stored-address';
import { Geotree, GeotreeTools } from './geotree';
import { GeotreeEntry } from './geotree-entry';
import { geotreePictures } from './geotree-pictures';

/** Makes the place records and fetches a place's pictures. */
@Injectable({ providedIn: 'root' })
export class GeotreeFactory {
  private readonly downloader = inject(Downloader);
  private readonly tools: GeotreeTools = { uniqueId: inject(UniqueId), trustedAddress: inject(TrustedStoredAddress) };

  createGeotree(json: GeotreeEntry): Geotree {
    const geotree = new Geotree(this.tools);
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
