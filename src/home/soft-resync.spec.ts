/*
 * Checks that a soft resync passes the stored trip list, the wallet and its user name and token to
 * the synchronizer, and returns the outcome unchanged. setUp puts small objects in place of the
 * synchronizer and the stored trips, so no download runs. A completed, a failed and a cancelled
 * outcome then take the same path, since run treats no status specially.
 */
import { TestBed } from '@angular/core/testing';
import { SyncOutcome } from '../wallet/download/sync-event';
import { Synchronizer } from '../wallet/download/synchronizer';
import { StoredTrips } from '../wallet/trips/stored-trips';
import { Wallet } from '../wallet/trips/wallet';
import { WalletListModel } from '../wallet/trips/wallet-list-model';
import { SoftResync } from './soft-resync';

describe('SoftResync', () => {
  // The double cast lets a bare object pass as the list model; run only carries it from load to
  // start.
  const storedList = { wallets: [] } as unknown as WalletListModel;

  function setUp(outcome: SyncOutcome) {
    const synchronizer = { start: vi.fn(async () => outcome) };
    // These providers have to be registered before run injects SoftResync, whose fields resolve
    // both services at construction.
    TestBed.configureTestingModule({
      providers: [
        { provide: Synchronizer, useValue: synchronizer },
        { provide: StoredTrips, useValue: { load: async () => storedList } },
      ],
    });
    const wallet = { getUsername: () => 'demo', getAuthenticationToken: () => '1234' } as Wallet;
    return { synchronizer, wallet, run: () => TestBed.inject(SoftResync).run(wallet) };
  }

  it.each<[string, SyncOutcome]>([
    ['completed', { status: 'completed', failedDocuments: [], failedGuides: [{ id: 'avignon', reason: 'HTTP 500' }] }],
    ['failed', { status: 'failed', reason: 'trip_ended' }],
    ['cancelled', { status: 'cancelled' }],
  ])('downloads the trip softly into the stored list and tells how it ended: %s', async (_case, outcome) => {
    const { synchronizer, wallet, run } = setUp(outcome);
    expect(await run()).toEqual(outcome);
    expect(synchronizer.start).toHaveBeenCalledTimes(1);
    expect(synchronizer.start).toHaveBeenCalledWith('demo', '1234', storedList, wallet, { soft: true });
  });
});
