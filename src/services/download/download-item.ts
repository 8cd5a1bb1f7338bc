/** A file to fetch into the data root, as callers hand it to the downloader. */
export interface DownloadItem {
  /** Address of the file on the server. */
  url: string;
  /** The file's web-view address under the data root (as built with concatPath), or a path relative to it. */
  path: string;
  /** The file's size in bytes. */
  size: number | string;
  /** Set for the offline map files, whose progress is counted apart. */
  mapFile?: boolean;
}

/** The downloader's own copy of an item, handed back once the file is stored. */
export interface QueuedDownloadItem extends Omit<DownloadItem, 'size'> {
  readonly id: number;
  /** Whole bytes; 0 when the caller's size was not a number. */
  size: number;
  /** Retries left. */
  retry: number;
  /** Bytes already sent as progress events. */
  loaded: number;
  /** The last transfer failure; cleared when a transfer succeeds. */
  error?: unknown;
}
