import { inject, Injectable } from '@angular/core';
import { skip } from 'rxjs';
import { ListProvider } from '../wallet/trips/list-provider';
import { SYNC_STATUS, SyncReason } from '../wallet/download/sync-event';
import { Synchronizer } from '../wallet/download/synchronizer';
import { Wallet } from '../wallet/trips/wallet';
import { WalletList } from '../wallet/trips/wallet-list';

/** How a soft re-download ended: completed, or stopped for a reason. */
export type SoftResyncOutcome = { readonly completed: true } | { readonly completed: false; readonly reason: SyncReason };

/** The reason of a download that stopped without telling why, such as one refused because another runs. */
const NO_REASON: SyncReason = 'unknown';

/**
 * Downloads the current trip again without the size question and without reloading the
 * style sheet, and tells how it ended. A failed download leaves the previous trip as it was.
 */
@Injectable({ providedIn: 'root' })
export class SoftResync {
  private readonly synchronization = inject(Synchronizer);
  private readonly walletListFactory = inject(WalletList);
  private readonly listProvider = inject(ListProvider);

  async run(wallet: Wallet): Promise<SoftResyncOutcome> {
    const walletList = this.walletListFactory.walletList ?? (await this.listProvider.init(this.walletListFactory));
    let started = false;
    let reason = NO_REASON;
    // The stream replays its latest event, which belongs to an earlier download.
    const watch = this.synchronization
      .getObservable()
      .pipe(skip(1))
      .subscribe((value) => {
        if (value !== 0 && value.status === SYNC_STATUS.started) {
          started = true;
        } else if (value !== 0 && value.status === SYNC_STATUS.aborted) {
          reason = value.params.reason;
        }
      });
    const wasSoft = this.synchronization.isSoft;
    this.synchronization.isSoft = true;
    try {
      const download = this.synchronization.start(wallet.getUsername(), wallet.getAuthenticationToken(), walletList, wallet);
      if (!started) {
        // Refused at once because another download runs: soft mode must not leak into that one.
        this.synchronization.isSoft = wasSoft;
      }
      return (await download) ? { completed: true } : { completed: false, reason };
    } finally {
      watch.unsubscribe();
    }
  }
}
