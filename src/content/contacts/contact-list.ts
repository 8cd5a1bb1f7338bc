import { inject, Injectable } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { reRootAddresses } from '../stored-address-rules';
import { Contact } from './contact';
import { ContactEntryError } from './contact-entry-fields';
import { ContactFactory } from './contact-factory';
import { ContactListModel } from './contact-list-model';
import { placeContactPictures, sampleContactAddresses } from './contact-picture-rules';
import { logger } from '../../services/logger';

/** The trip's contacts: their pictures in a folder per contact, and "contacts/contacts.json". */
@Injectable({ providedIn: 'root' })
export class ContactList extends ContentListService<ContactListModel, unknown[]> {
  readonly name = 'ContactList';
  protected readonly folder = 'contacts';
  protected readonly finishText = 'Finish contacts';
  private readonly contactFactory = inject(ContactFactory);

  createContactList(contacts: Contact[]): ContactListModel {
    return new ContactListModel(this.uniqueId.next(), contacts);
  }

  protected emptyList(): ContactListModel {
    return this.createContactList([]);
  }

  /** One bad entry is left out with a short line in the log; the other contacts still load. */
  protected buildList(content: unknown): ContactListModel {
    const entries: unknown[] = Array.isArray(content) ? content : [];
    const contacts = entries.flatMap((entry, index) => {
      try {
        return [this.contactFactory.createContact(this.device.isDevice() ? entry : sampleContactAddresses(entry), index)];
      } catch (error) {
        logger.warn(`Contact ${index + 1} skipped: ${error instanceof ContactEntryError ? error.message : 'unreadable entry'}`);
        return [];
      }
    });
    return this.createContactList(contacts);
  }

  protected override reRoot(content: unknown, rootURL: string): unknown {
    return reRootAddresses(content, rootURL);
  }

  /** Contacts that are not a list are stored as none, so that the list reads as empty. */
  protected override rebase(data: unknown[], folderUrl: string): unknown[] {
    const contacts: unknown[] = Array.isArray(data) ? data : [];
    return contacts.map((entry, index) => {
      const { contact, refused } = placeContactPictures(entry, folderUrl);
      if (refused) {
        logger.warn(`Contact ${index + 1}: ${refused}`);
      }
      return contact;
    });
  }

  /** Every contact's pictures at the same time; a file named twice (a repeated id) is fetched once. */
  protected override async fetchFiles(prepared: unknown[]): Promise<unknown> {
    const claimed = new Set<string>();
    return Promise.all(prepared.map((contact) => this.contactFactory.synchronize(contact, claimed)));
  }
}
