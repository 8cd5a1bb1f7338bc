import { DocumentFileFailure } from '../../content/documents/document-data';
import { GuideFailure } from '../../content/guides/guide-descriptor';
import { UnzipProgressEvent } from '../../services/download/unzip-progress';
import { SyncFailureReason } from './sync-failure-reason';

/** Every status of the synchronization's stream. */
export const SYNC_STATUS = {
  started: 'started',
  synchronizationAborted: 'synchronizationAborted',
  progress: 'progress',
  map: 'map',
  mapProgress: 'mapProgress',
  downloadFinish: 'downloadFinish',
  unzipProgress: 'unzipProgress',
  customized: 'customized',
  customizedCss: 'customizedCss',
  completed: 'completed',
  aborted: 'aborted',
  ended: 'ended',
  endedSoft: 'endedSoft',
} as const;

export type SyncStatus = (typeof SYNC_STATUS)[keyof typeof SYNC_STATUS];

export const USER_CANCEL = 'user_cancel';
export const DEPRECATED_APPLICATION = 'deprecated_application';

/** Why a download stopped; the sign-in screen shows "sync.errors." + reason + ".message" for all but a cancel. */
export type SyncReason = typeof USER_CANCEL | typeof DEPRECATED_APPLICATION | SyncFailureReason;

/** Bytes received so far and the bytes expected; the map total is no number when the trip has no map. */
export interface ByteProgress {
  downloaded: number;
  total: number;
}

/** What a completed download could not fetch: those documents and guides are kept without their files. */
export interface SyncCompletedParams {
  failedDocuments: readonly DocumentFileFailure[];
  failedGuides: readonly GuideFailure[];
}

export type SyncEvent =
  | {
      status:
        | typeof SYNC_STATUS.started
        | typeof SYNC_STATUS.map
        | typeof SYNC_STATUS.downloadFinish
        | typeof SYNC_STATUS.customized
        | typeof SYNC_STATUS.customizedCss
        | typeof SYNC_STATUS.ended
        | typeof SYNC_STATUS.endedSoft;
    }
  | { status: typeof SYNC_STATUS.synchronizationAborted; params: { reason: typeof USER_CANCEL } }
  | { status: typeof SYNC_STATUS.progress | typeof SYNC_STATUS.mapProgress; params: ByteProgress }
  | UnzipProgressEvent
  | { status: typeof SYNC_STATUS.completed; params: SyncCompletedParams }
  | { status: typeof SYNC_STATUS.aborted; params: { reason: SyncReason } };

/** How the caller wants the download done. */
export interface SyncOptions {
  /** No size prompt, the loaded style sheet kept, "endedSoft" last when it completes. */
  readonly soft?: boolean;
}

/** How a download ended. */
export type SyncOutcome =
  | ({ readonly status: 'completed' } & SyncCompletedParams)
  | { readonly status: 'failed'; readonly reason: Exclude<SyncReason, typeof USER_CANCEL> }
  | { readonly status: 'cancelled' };

/** A file of the trip as the web service names it. */
export interface TripFile {
  url?: string;
  size?: number | string;
}

/**
 * The trip description of the wallet web service. Every key may be missing; the content
 * parts are handed to their kinds' services as they come.
 */
export interface TripDescription {
  /** The least version of the app that may read this trip. */
  version?: string | null;
  id?: number | string | null;
  name?: string | null;
  language?: string | null;
  /** "YYYY-MM-DD" */
  start_date?: string | null;
  /** "YYYY-MM-DD" */
  end_date?: string | null;
  /** "HH:mm" */
  start_time?: string | null;
  reference?: string | null;
  countries?: string[] | null;
  map?: boolean | number | null;
  /** Bytes of the whole download before up-to-date guides are subtracted. */
  files_size?: number | string | null;
  image?: TripFile | null;
  guides?: unknown;
  source?: unknown;
  schedule?: unknown;
  schedule_priorities?: unknown;
  documents?: unknown;
  contacts?: unknown;
  styles?: unknown;
  preferences?: unknown;
  catalogs?: unknown;
  magazine_articles?: unknown;
  geo_tree_places?: unknown;
  /** So spelled by the web service. */
  fligths?: unknown;
  checklists?: unknown;
  checklists_message?: unknown;
  travellers?: { names?: unknown; adult?: unknown; children?: unknown } | null;
  excursions_images?: unknown;
  countries_data?: unknown;
}
