/** Items up to this size send no progress while running, only their whole size at the end. */
export const PROGRESS_THRESHOLD_BYTES = 102400;

/** A caller's size as whole bytes; anything that is not a number counts as 0. */
export function wholeSize(size: number | string): number {
  const bytes = Math.trunc(Number(size));
  return Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
}

/**
 * The bytes a progress report adds for an item, or null when it sends no event: small
 * items wait for their end, and the last bytes always come with the end event. A restarted
 * transfer adds nothing until it passes what was already counted.
 */
export function progressDelta(size: number, loaded: number, received: number): number | null {
  if (size <= PROGRESS_THRESHOLD_BYTES) {
    return null;
  }
  const difference = Math.max(received - loaded, 0);
  return loaded + difference < size ? difference : null;
}

/**
 * Where an item's file lies under the data root: the first occurrence of the app's root
 * address, then of the data root's address, becomes "/"; a relative path stays as it is.
 */
export function localPath(path: string, rootUrl: string | undefined, dataRootUrl: string): string {
  const withoutRoot = rootUrl ? path.replace(rootUrl, '/') : path;
  return dataRootUrl ? withoutRoot.replace(dataRootUrl, '/') : withoutRoot;
}

const RETRY_STEP_MS = 500;

/** The wait before retry number `attempt` (1 for the first): growing, so a brief outage does not use up every retry. */
export function retryDelay(attempt: number): number {
  return RETRY_STEP_MS * attempt;
}
