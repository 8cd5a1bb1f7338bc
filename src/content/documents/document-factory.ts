import { inject, Injectable } from '@angular/core';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { Aborter } from '../../services/download/aborter';
import { Downloader } from '../../services/download/downloader';
import { Utilities } from '../../services/utilities';
import { untilAborted } from '../../services/download/until-aborted';
import { UniqueId } from '../../services/unique-id';
import { StoredTrip } from '../stored-trip';
import { Document, DocumentTools } from './document';
import { DocumentData } from './document-data';
import { documentFileAddress } from './document-file-rules';

@Injectable({ providedIn: 'root' })
export class DocumentFactory {
  private readonly utilities = inject(Utilities);
  private readonly downloader = inject(Downloader);
  private readonly aborter = inject(Aborter);
  private readonly tools: DocumentTools = { device: inject(DEVICE_INFORMATION), uniqueId: inject(UniqueId) };

  createDocument(json: DocumentData): Document {
    const document = new Document(this.tools);
    document.init(json);
    return document;
  }

  /**
   * Fetches a prepared document's PDF into the folder named after its id, setting the file's
   * `path` to that address. A document without a file has nothing to fetch. Rejects when the
   * id cannot name a folder, when the file fails, and at once when the download is cancelled.
   */
  async synchronize(document: DocumentData, wallet: StoredTrip): Promise<void> {
    const file = document.file;
    if (!file) {
      return;
    }
    if (typeof file.url !== 'string' || file.url === '') {
      throw new Error('The document file has no address');
    }
    file.path = documentFileAddress(await this.utilities.getRootURI(), wallet.getPath(), document.id);
    await untilAborted(this.aborter, this.downloader.download({ url: file.url, path: file.path, size: file.size }));
  }
}
