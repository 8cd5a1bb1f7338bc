import { InjectionToken } from '@angular/core';

/** What a previous download of a trip used; a key is present only when it had a value. */
export interface LastSyncInformation {
  username?: string;
  authenticationToken?: string;
  synchronizedAt?: number;
  generatedAt?: number;
}

/** What the content kinds read of a stored trip: its run-time id, its folder and what its previous download used and where. */
export interface StoredTrip {
  readonly id: number;
  /** The user name as typed at sign-in, an environment prefix included. */
  getUsername(): string;
  getPath(): string;
  getLastSyncInformation(): LastSyncInformation | undefined;
  /** The folder of the previous download, where its lists lie. */
  getLastSyncPath(): string;
}

/** The trip the screens show, once the stored trips are loaded; provided by the holder of the trips. */
export interface CurrentTripSource {
  whenCurrent(): Promise<StoredTrip | undefined>;
}

export const CURRENT_TRIP = new InjectionToken<CurrentTripSource>('CURRENT_TRIP');
