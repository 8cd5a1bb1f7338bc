import { inject, Injectable } from '@angular/core';
import { failureText } from '../../services/failure-text';
import { ContactList } from '../contacts/contact-list';
import { DocumentList } from '../documents/document-list';
import { GuideList } from '../guides/guide-list';
import { CachedWalletListSource, ListProvider } from '../list-provider';
import { MagazineArticleList } from '../magazine/magazine-article-list';
import { EventReferences, recordsByReference } from './event-references';
import type { ScheduleEvent } from './schedule-event';
import { logger } from '../../services/logger';

/** Resolves an event's references to the records of the current wallet's lists in the list cache. */
@Injectable({ providedIn: 'root' })
export class EventLinks {
  private readonly listProvider = inject(ListProvider);
  private readonly documentList = inject(DocumentList);
  private readonly contactList = inject(ContactList);
  private readonly guideList = inject(GuideList);
  private readonly magazineArticleList = inject(MagazineArticleList);

  /**
   * Sets each link list the event has references for, whole, once its list has loaded, so a
   * screen never sees a list half filled. Settles when every one is set or given up: a list
   * that cannot be had leaves those links out.
   */
  link(event: ScheduleEvent, references: EventReferences): Promise<void> {
    const { documents, contacts, guides, magazineArticles } = references;
    const links: Promise<void>[] = [];
    if (documents.length > 0) {
      links.push(this.fill(this.documentList, (list) => (event.documents = recordsByReference(documents, (ref) => list.getDocumentByRef(ref)))));
    }
    if (contacts.length > 0) {
      links.push(this.fill(this.contactList, (list) => (event.contacts = recordsByReference(contacts, (ref) => list.getContactByRef(ref)))));
    }
    if (guides.length > 0) {
      links.push(this.fill(this.guideList, (list) => (event.guides = recordsByReference(guides, (ref) => list.getGuide(ref)))));
    }
    if (magazineArticles.length > 0) {
      links.push(
        this.fill(this.magazineArticleList, (list) => (event.magazineArticles = recordsByReference(magazineArticles, (ref) => list.getMagazineArticle(ref)))),
      );
    }
    return Promise.all(links).then(() => undefined);
  }

  private async fill<T>(service: CachedWalletListSource<T>, apply: (list: T) => void): Promise<void> {
    try {
      apply(await this.listProvider.initWallet(service));
    } catch (error) {
      logger.warn(`Schedule links to ${service.name} left out: ${failureText(error)}`);
    }
  }
}
