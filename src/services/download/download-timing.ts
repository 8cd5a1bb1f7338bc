/**
 * Names of the user-timing measures a download leaves, which the benchmarks read: its whole
 * time, the waits it makes by design (counted apart), and the archive queue's stage.
 */
export const DOWNLOAD_TIMING = {
  download: 'trip download',
  designedWait: 'designed wait',
  archiveQueue: 'archive queue',
} as const;

type DownloadTimingName = (typeof DOWNLOAD_TIMING)[keyof typeof DOWNLOAD_TIMING];

/** Records a measure from `start` (a performance.now() time) until now; nothing where the browser has no user timing. */
export function measureSince(name: DownloadTimingName, start: number): void {
  if (typeof performance.measure === 'function') {
    performance.measure(name, { start, end: performance.now() });
  }
}

/** Runs a piece of work and records its time under a name, however it ends. */
export async function measured<T>(name: DownloadTimingName, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    measureSince(name, start);
  }
}
