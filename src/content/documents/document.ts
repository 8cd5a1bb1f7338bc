import type { DeviceInformation } from '../../platform/device-information';
import { concatPath } from '../../services/path-rules';
import type { UniqueId } from '../../services/unique-id';
import { localDayStart } from '../../services/locale/local-dates';
import { DocumentData } from './document-data';
import { DOCUMENTS_FOLDER } from './document-file-rules';

const OFF_DEVICE_ROOT = 'datas';

/** What a document record works with; handed over by DocumentFactory. */
export interface DocumentTools {
  readonly device: DeviceInformation;
  readonly uniqueId: UniqueId;
}

/** One of the traveller's papers with at most one PDF. Made by DocumentFactory. */
export class Document {
  private readonly device: DeviceInformation;
  private readonly uniqueId: UniqueId;

  /** Run-time id, new at every load. */
  id = 0;
  /** The stored id as text; schedule events refer to the document by it. */
  ref?: string;
  title?: string;
  description?: string;
  comment?: string;
  /** "voucher", "eticket", "document" or a text of the trip's own. */
  category?: string;
  /** "YYYY-MM-DD", or null when the document has none. */
  date: string | null = null;
  /** The stored PDF's address, or null when the document has no PDF or it could not be fetched. */
  path: string | null = null;
  /** The document had a PDF that the download could not fetch. */
  missing = false;

  constructor(tools: DocumentTools) {
    ({ device: this.device, uniqueId: this.uniqueId } = tools);
  }

  init(json: DocumentData): void {
    this.id = this.uniqueId.next();
    this.ref = json.id === undefined || json.id === null || json.id === '' ? undefined : String(json.id);
    this.title = json.title;
    this.description = json.description;
    this.comment = json.comment;
    this.category = json.category;
    this.date = typeof json.date === 'string' && json.date !== '' ? json.date : null;
    this.missing = json.missing === true;
    const path = json.file?.path;
    this.path = !this.missing && typeof path === 'string' && path !== '' ? path : null;
  }

  /** The address to open the PDF at, or null when there is none to open. */
  url(): string | null {
    if (this.path === null) {
      return null;
    }
    return this.device.isDevice() ? this.path : concatPath(OFF_DEVICE_ROOT, DOCUMENTS_FOLDER, this.ref ?? '', this.path);
  }

  /** Local midnight of the document's date, never UTC midnight. */
  localDate(): Date | undefined {
    return localDayStart(this.date);
  }
}
