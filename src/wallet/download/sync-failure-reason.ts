import { TimeoutError } from 'rxjs';
import { isStorageFull } from '../../platform/file-system';

export type SyncFailureReason =
  | 'max_connections'
  | 'authentification'
  | 'trip_generation'
  | 'trip_ended'
  | 'not_ready_yet'
  | 'unavailable'
  | 'storage_full'
  | 'no_connection'
  | 'unknown';

const REASON_BY_STATUS: Record<number, SyncFailureReason> = {
  403: 'max_connections',
  404: 'authentification',
  409: 'trip_generation',
  410: 'trip_ended',
  423: 'not_ready_yet',
  503: 'unavailable',
};

/**
 * The reason shown to the traveller for a failed request to the wallet web service.
 * A request that outlived its time limit reached a server that did not answer in time:
 * the service is not available. A browser reports a request that reached no server as
 * status 0; that, or any failure while the device is offline, is a missing connection.
 */
export function syncFailureReason(error: unknown, offline = false): SyncFailureReason {
  if (error instanceof TimeoutError) {
    return 'unavailable';
  }
  if (isStorageFull(error)) {
    return 'storage_full';
  }
  const failure = (error ?? {}) as { status?: unknown; statusText?: unknown };
  const status = typeof failure.status === 'number' ? failure.status : undefined;
  if (status !== undefined && status !== 503 && REASON_BY_STATUS[status]) {
    return REASON_BY_STATUS[status];
  }
  if (status === 503 || failure.statusText === 'communication failure') {
    return 'unavailable';
  }
  if (status === 0 || offline) {
    return 'no_connection';
  }
  return 'unknown';
}
