/** A page asks the active service worker with this message to take control of it (after a hard reload it has none). */
export const CLAIM_CONTROL_MESSAGE = 'claim-control';
