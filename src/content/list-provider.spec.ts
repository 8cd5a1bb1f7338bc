import { TestBed } from '@angular/core/testing';
import { WalletList } from './wallet-list';
import { WalletListModel } from './wallet-list-model';
import { Wallet } from './wallet';
import { ListProvider } from './list-provider';

describe('ListProvider', () => {
  let current: Wallet | undefined;
  let walletLoads: number;
  let listProvider: ListProvider;
  let releaseWalletList: () => void;

  const contacts = { name: 'ContactList', load: vi.fn(async (wallet: Wallet) => ({ wallet: wallet.id, made: Math.random() })) };

  beforeEach(() => {
    walletLoads = 0;
    current = { id: 7 } as Wallet;
    contacts.load.mockClear();
    const walletList = {
      name: 'WalletList',
      load: () => {
        walletLoads += 1;
        return new Promise<WalletListModel>((resolve) => {
          releaseWalletList = () => resolve({ getCurrent: () => current } as WalletListModel);
        });
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: WalletList, useValue: walletList }] });
    listProvider = TestBed.inject(ListProvider);
  });

  it('reads a list once for two screens that ask before the wallet list has loaded', async () => {
    const first = listProvider.initWallet(contacts);
    const second = listProvider.initWallet(contacts);
    releaseWalletList();
    expect(await first).toBe(await second);
    expect(contacts.load).toHaveBeenCalledTimes(1);
    expect(walletLoads).toBe(1);
  });

  it('keys each list by the wallet it was read for and reads again after clear', async () => {
    const before = listProvider.initWallet(contacts);
    releaseWalletList();
    const kept = await before;
    expect(await listProvider.initWallet(contacts)).toBe(kept);

    listProvider.clear();
    current = { id: 9 } as Wallet;
    const after = listProvider.initWallet(contacts);
    releaseWalletList();
    expect(await after).toMatchObject({ wallet: 9 });
    expect(walletLoads).toBe(2);
  });

  it('fails without a current wallet and keeps nothing, so a later request can succeed', async () => {
    current = undefined;
    const failed = listProvider.initWallet(contacts);
    releaseWalletList();
    await expect(failed).rejects.toThrow('no wallet');
    expect(contacts.load).not.toHaveBeenCalled();

    current = { id: 3 } as Wallet;
    expect(await listProvider.initWallet(contacts)).toMatchObject({ wallet: 3 });
  });

  it('keeps a failed load as failed until clear', async () => {
    const failing = { name: 'CountryList', load: vi.fn(async () => Promise.reject(new Error('broken entry'))) };
    const first = listProvider.initWallet(failing);
    releaseWalletList();
    await expect(first).rejects.toThrow('broken entry');
    await expect(listProvider.initWallet(failing)).rejects.toThrow('broken entry');
    expect(failing.load).toHaveBeenCalledTimes(1);
  });

  it('reset forgets only what is stored under the bare name', async () => {
    const pending = listProvider.initWallet(contacts);
    releaseWalletList();
    const list = await pending;
    listProvider.reset(listProvider.walletList);
    listProvider.reset(contacts);
    const again = listProvider.initWallet(contacts);
    releaseWalletList();
    expect(await again).toBe(list);
    expect(walletLoads).toBe(2);
  });
});
