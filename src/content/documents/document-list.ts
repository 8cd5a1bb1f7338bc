import { inject, Injectable } from '@angular/core';
import { UnsafePathError } from '../../platform/file-path';
import { failureText } from '../../services/failure-text';
import { StoredTrip } from '../stored-trip';
import { ContentListService } from '../content-list-service';
import { Document } from './document';
import { DocumentData, DocumentFileFailure } from './document-data';
import { DocumentFactory } from './document-factory';
import { markMissing, reRootDocumentAddresses } from './document-file-rules';
import { DocumentListModel } from './document-list-model';
import { logger } from '../../services/logger';

/**
 * The traveller's documents. A PDF that cannot be fetched does not cost the others: the list
 * is written with that document marked missing, and the download learns which ones failed.
 */
@Injectable({ providedIn: 'root' })
export class DocumentList extends ContentListService<DocumentListModel, DocumentData[]> {
  readonly name = 'DocumentList';
  protected readonly folder = 'documents';
  protected readonly finishText = 'Finish documents';
  private readonly documentFactory = inject(DocumentFactory);
  private failures: readonly DocumentFileFailure[] = [];

  createDocumentList(documents: Document[]): DocumentListModel {
    return new DocumentListModel(this.uniqueId.next(), documents);
  }

  /** The documents whose PDF the latest download could not fetch; downloads run one at a time. */
  get failedDocuments(): readonly DocumentFileFailure[] {
    return this.failures;
  }

  override synchronize(documents: DocumentData[], wallet: StoredTrip): Promise<void> {
    this.failures = [];
    return super.synchronize(documents, wallet);
  }

  protected emptyList(): DocumentListModel {
    return this.createDocumentList([]);
  }

  protected buildList(content: unknown): DocumentListModel {
    return this.createDocumentList(entries(content).map((entry) => this.documentFactory.createDocument(entry)));
  }

  protected override reRoot(content: unknown, rootURL: string, wallet: StoredTrip): unknown {
    return reRootDocumentAddresses(content, rootURL, wallet.getPath());
  }

  /** A copy in which every document has an id, the run-time one for those the server sent without. */
  protected override rebase(documents: DocumentData[]): DocumentData[] {
    return entries(JSON.parse(JSON.stringify(documents ?? []))).map((document) => {
      delete document.missing;
      if (document.id === undefined || document.id === null || document.id === '') {
        document.id = this.uniqueId.next();
      }
      return document;
    });
  }

  protected override async fetchFiles(prepared: DocumentData[], wallet: StoredTrip): Promise<void> {
    const outcomes = await Promise.all(prepared.map((document) => this.fetchDocument(document, wallet)));
    this.failures = outcomes.filter((failure) => failure !== undefined);
  }

  /** A failed PDF marks its document missing; a cancellation ends the kind. */
  private async fetchDocument(document: DocumentData, wallet: StoredTrip): Promise<DocumentFileFailure | undefined> {
    try {
      await this.documentFactory.synchronize(document, wallet);
      return undefined;
    } catch (error) {
      if (this.aborter.isAborted()) {
        throw error;
      }
      markMissing(document);
      const reason = error instanceof UnsafePathError ? error.message : failureText(error);
      logger.error('error sync document', reason);
      return { ref: String(document.id), title: document.title ?? '', reason };
    }
  }
}

/** The entries that can be documents; anything else in the list is skipped. */
function entries(content: unknown): DocumentData[] {
  return Array.isArray(content) ? content.filter((entry): entry is DocumentData => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) : [];
}
