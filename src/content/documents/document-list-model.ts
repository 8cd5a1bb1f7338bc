import { sameReference } from '../same-reference';
import { Document } from './document';
import { alphaGroupName, categoryGroupName, dateGroupName, groupBy } from './document-groupings';

export type DocumentGroups = Record<string, Document[]>;

/** The documents of one wallet, in file order, with their groupings. Made by DocumentList. */
export class DocumentListModel {
  private alpha?: DocumentGroups;
  private category?: DocumentGroups;
  private date?: DocumentGroups;

  constructor(
    readonly id: number,
    readonly documents: Document[],
  ) {}

  /** The document a stored reference names, compared as text, so a route's "12" finds the id 12. */
  getDocumentByRef(ref: unknown): Document | undefined {
    return this.documents.find((document) => sameReference(document.ref, ref));
  }

  /** By the first letter of the title, accents removed. */
  byAlpha(): DocumentGroups {
    return (this.alpha ??= groupBy(this.documents, (document) => alphaGroupName(document.title)));
  }

  byCategory(): DocumentGroups {
    return (this.category ??= groupBy(this.documents, (document) => categoryGroupName(document.category)));
  }

  /** By date; the documents without one form the group "null". */
  byDate(): DocumentGroups {
    return (this.date ??= groupBy(this.documents, (document) => dateGroupName(document.date)));
  }
}
