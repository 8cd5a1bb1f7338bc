import { LastSyncInformation, StoredTrip } from '../stored-trip';

/** The folder of a trip downloaded at 300 by "anna" with the wallet number "1". */
const DOWNLOADED_FOLDER = '/wallets/300/anna/1';

/** What a test can choose of a stored trip; each value left out takes its default. */
export interface StoredTripValues {
  /** The trip's folder under the data root; "/wallets/300/anna/1" unless given. */
  folder?: string;
  /** The run-time id; a new one for each trip unless given. */
  id?: number;
  /** The user name; "anna" unless given. */
  username?: string;
  /** What the previous download used; none unless given. */
  lastSync?: LastSyncInformation;
}

let lastId = 0;

/** A stored trip made of plain values, for the content kinds to read and write. */
export function storedTrip(values: StoredTripValues = {}): StoredTrip {
  const { folder = DOWNLOADED_FOLDER, lastSync } = values;
  const id = values.id ?? (lastId += 1);
  const lastSyncFolder = ['/wallets', lastSync?.synchronizedAt, lastSync?.username, lastSync?.authenticationToken].filter((part) => part !== undefined).join('/');
  return { id, getUsername: () => values.username ?? 'anna', getPath: () => folder, getLastSyncInformation: () => lastSync, getLastSyncPath: () => lastSyncFolder };
}
