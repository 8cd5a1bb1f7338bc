import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ListProvider } from '../content/list-provider';
import { SyncStreamValue } from '../wallet/download/sync-event';
import { Synchronizer } from '../wallet/download/synchronizer';
import { Wallet } from '../wallet/trips/wallet';
import { WalletList } from '../wallet/trips/wallet-list';
import { SoftResync } from './soft-resync';

describe('SoftResync', () => {
  function setUp(start: (stream: BehaviorSubject<SyncStreamValue>) => Promise<boolean>, latest: SyncStreamValue = 0) {
    const stream = new BehaviorSubject<SyncStreamValue>(latest);
    const synchronizer = { isSoft: false, getObservable: () => stream.asObservable(), start: () => start(stream) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Synchronizer, useValue: synchronizer },
        { provide: WalletList, useValue: { walletList: {} } },
        { provide: ListProvider, useValue: {} },
      ],
    });
    const wallet = { getUsername: () => 'demo', getAuthenticationToken: () => '1234' } as Wallet;
    return { synchronizer, run: () => TestBed.inject(SoftResync).run(wallet) };
  }

  it('tells the reason of this download, not that of an earlier one', async () => {
    const { run } = setUp(
      async (stream) => {
        stream.next({ status: 'started' });
        stream.next({ status: 'aborted', params: { reason: 'trip_ended' } });
        stream.next({ status: 'ended' });
        return false;
      },
      { status: 'aborted', params: { reason: 'unavailable' } },
    );
    expect(await run()).toEqual({ completed: false, reason: 'trip_ended' });
  });

  it('leaves soft mode off when the start is refused because another download runs', async () => {
    const { synchronizer, run } = setUp(async () => false);
    expect(await run()).toEqual({ completed: false, reason: 'unknown' });
    expect(synchronizer.isSoft).toBe(false);
  });
});
