import { inject, Injectable } from '@angular/core';
import { Downloader } from '../../services/download/downloader';
import { QueuedDownloadItem } from '../../services/download/download-item';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { UniqueId } from '../../services/unique-id';
import { unclaimedDownloads } from '../flat-folder-files';
import { Contact } from './contact';
import { preparedPictures } from './contact-picture-rules';

@Injectable({ providedIn: 'root' })
export class ContactFactory {
  private readonly downloader = inject(Downloader);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly uniqueId = inject(UniqueId);

  /** A contact from the entry at `position` in the contacts file; throws ContactEntryError for an entry that cannot be one. */
  createContact(json: unknown, position: number): Contact {
    const contact = new Contact({ nextId: () => this.uniqueId.next(), mapHost: this.settingsProvider.settings.webMapHost, position });
    return contact.init(json);
  }

  /**
   * Fetches the prepared contact's pictures, all at once; a contact without pictures fetches
   * nothing. `claimed` holds the files other contacts of the same download already fetch.
   */
  async synchronize(contact: unknown, claimed = new Set<string>()): Promise<QueuedDownloadItem[]> {
    const items = unclaimedDownloads(preparedPictures(contact), claimed);
    return (await Promise.all(items.map((item) => this.downloader.download(item)))).flat();
  }
}
