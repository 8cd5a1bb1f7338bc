/** The lock a download holds, with its commit, across the app's tabs; what removes stored files holds it too. */
export const DOWNLOAD_LOCK = 'trip-download';
