/** A document's PDF as the trip description sends it; once prepared, `path` is the stored file's address. */
export interface DocumentFile {
  url: string;
  /** Absent when the PDF could not be fetched. */
  path?: string;
  size: number | string;
}

/** A document as the trip description sends it and as the documents file keeps it. */
export interface DocumentData {
  /** The server's id, or the run-time id given during the download; it names the PDF's folder. */
  id?: number | string | null;
  title?: string;
  description?: string;
  comment?: string;
  category?: string;
  /** "YYYY-MM-DD", a local date. */
  date?: string | null;
  file?: DocumentFile | null;
  /** Set during the download when the PDF could not be fetched; the document is kept without it. */
  missing?: boolean;
}

/** A document whose PDF a download could not fetch. */
export interface DocumentFileFailure {
  ref: string;
  title: string;
  reason: string;
}
