import { inject } from '@angular/core';
import { Wallet } from '../wallet/trips/wallet';
import { StoredTrips } from '../wallet/trips/stored-trips';

/** The current trip, for the screens that can do nothing without one: they fail with "No current trip". */
export function currentWallet(): () => Promise<Wallet> {
  const trips = inject(StoredTrips);
  return async () => {
    const wallet = await trips.whenCurrent();
    if (!wallet) {
      throw new Error('No current trip');
    }
    return wallet;
  };
}
