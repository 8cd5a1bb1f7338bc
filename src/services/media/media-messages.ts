const statusMessages: Readonly<Record<number, string>> = {
  0: 'Media.MEDIA_NONE',
  1: 'Media.MEDIA_STARTING',
  2: 'Media.MEDIA_RUNNING',
  3: 'Media.MEDIA_PAUSED',
  4: 'Media.MEDIA_STOPPED',
};

const errorMessages: Readonly<Record<number, string>> = {
  1: 'MediaError.MEDIA_ERR_ABORTED',
  2: 'MediaError.MEDIA_ERR_NETWORK',
  3: 'MediaError.MEDIA_ERR_DECODE',
  4: 'MediaError.MEDIA_ERR_NONE_SUPPORTED',
};

/** The name of a player state, as the log lines write it. */
export function mediaStatusMessage(code: number): string {
  return Object.hasOwn(statusMessages, code) ? statusMessages[code] : `Unknown status <${code}>`;
}

/** The name of a player failure, as the log lines write it. */
export function mediaErrorMessage(code: number): string {
  return Object.hasOwn(errorMessages, code) ? errorMessages[code] : `Unknown code <${code}>`;
}
