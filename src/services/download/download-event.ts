export type DownloadEventStatus = 'downloadProgress' | 'downloadMapProgress';

/** Bytes newly counted for one item: a difference, never a total. */
export interface DownloadProgressEvent {
  readonly status: DownloadEventStatus;
  readonly params: { readonly downloaded: number };
}
