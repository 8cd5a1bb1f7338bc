import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { FileRootName } from './file-system';

/** How an extraction ended: 0 is success, every other code a failure. */
export const ZIP_RESULT = {
  success: 0,
  /** The archive is missing, truncated or not a zip file. */
  unreadableArchive: 1,
  /** An entry name would leave the destination: absolute, with "..", a backslash or a scheme. */
  unsafeEntry: 2,
  /** An entry could not be written. */
  writeFailed: 3,
  /** The archive holds more entries, or inflates to more bytes, than it may. */
  tooLarge: 4,
  /** The device's storage filled up while the entries were written. */
  storageFull: 5,
} as const;

/** Entries an archive may hold. */
export const MAX_ZIP_ENTRIES = 20_000;
/** Inflated bytes an archive may give per byte it was announced at (or weighs, when larger). */
export const MAX_ZIP_RATIO = 100;
/** Inflated bytes no archive may pass, whatever it was announced at. */
export const MAX_ZIP_INFLATED_BYTES = 4 * 1024 ** 3;

/** The inflated bytes an archive may give: a bounded multiple of its size, under an absolute cap. */
export function allowedInflatedBytes(archiveBytes: number, announcedBytes?: number): number {
  const base = Math.max(archiveBytes, announcedBytes !== undefined && Number.isFinite(announcedBytes) ? announcedBytes : 0);
  return Math.min(base * MAX_ZIP_RATIO, MAX_ZIP_INFLATED_BYTES);
}

export type ZipResultCode = (typeof ZIP_RESULT)[keyof typeof ZIP_RESULT];

export interface ZipExtractionResult {
  readonly code: ZipResultCode;
  /** What went wrong, for the log; empty on success. */
  readonly message: string;
}

export interface ZipExtractionRequest {
  readonly root: FileRootName;
  readonly archivePath: string;
  /** The directory that receives the archive's entries. */
  readonly destinationPath: string;
  /** Stops the extraction; once aborted the destination is left as it was. */
  readonly signal?: AbortSignal;
  /** The size the archive was announced at, which bounds what it may inflate to. */
  readonly announcedBytes?: number;
}

/** Bytes of this archive processed so far, against its size. */
export interface ZipProgress {
  readonly loaded: number;
  readonly total: number;
}

export interface ZipExtraction {
  /** Reports in order, not replayed (subscribe at once); completes when the extraction ends. */
  readonly progress: Observable<ZipProgress>;
  /** Never rejects: a failure is a code other than 0. */
  readonly result: Promise<ZipExtractionResult>;
}

/**
 * Unpacks a stored zip archive. On success the destination holds exactly the archive's
 * entries, replacing what was there; on any failure the destination is left as it was.
 */
export interface ZipExtractor {
  extract(request: ZipExtractionRequest): ZipExtraction;
}

export const ZIP_EXTRACTOR = new InjectionToken<ZipExtractor>('ZipExtractor');
