/** The archive queue's event on the synchronization's stream. */
export interface UnzipProgressEvent {
  readonly status: 'unzipProgress';
  readonly params: {
    /** Fraction, 0 to 1, of all archive bytes queued since the queue's init that is extracted. */
    readonly loaded: number;
    /** Those bytes. */
    readonly total: number;
  };
}

/** Where the queue stands when an archive reports: the bytes done before it, its own size and the whole. */
export interface UnzipShare {
  readonly currentSize: number;
  readonly size: number;
  readonly totalSize: number;
}

/**
 * The extracted fraction of everything queued: the archives done, plus the running
 * archive's share scaled by its own report. Sizes of 0 (unknown) never give NaN: with
 * nothing to weigh, the running archive's own fraction stands for the whole.
 */
export function unzipFraction(share: UnzipShare, report: { loaded: number; total: number }): number {
  const own = report.total > 0 ? clamp(report.loaded / report.total) : 0;
  if (share.totalSize <= 0) {
    return own;
  }
  return clamp((share.currentSize + share.size * own) / share.totalSize);
}

function clamp(fraction: number): number {
  return Math.min(Math.max(fraction, 0), 1);
}
