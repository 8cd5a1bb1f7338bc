import { inject, Injectable } from '@angular/core';
import { SyncOutcome } from '../wallet/download/sync-event';
import { Synchronizer } from '../wallet/download/synchronizer';
import { StoredTrips } from '../wallet/trips/stored-trips';
import { Wallet } from '../wallet/trips/wallet';

/**
 * Downloads the current trip again without the size question and without reloading the
 * style sheet, and tells how it ended. A failed download leaves the previous trip as it was.
 */
@Injectable({ providedIn: 'root' })
export class SoftResync {
  private readonly synchronization = inject(Synchronizer);
  private readonly trips = inject(StoredTrips);

  async run(wallet: Wallet): Promise<SyncOutcome> {
    const walletList = await this.trips.load();
    return this.synchronization.start(wallet.getUsername(), wallet.getAuthenticationToken(), walletList, wallet, { soft: true });
  }
}
