/*
 * Checks when a committed record may keep the credentials of its previous download, using wallets
 * reduced to the two getters that are compared.
 */
import { LastSyncInformation } from '../../content/stored-trip';
import { lastSyncOfStoredWallet } from './last-sync-information';

describe('lastSyncOfStoredWallet', () => {
  const wallet = (username: string, authenticationToken: string) => ({ getUsername: () => username, getAuthenticationToken: () => authenticationToken });
  // Recorded with "_" where the wallet has ":", so the first case matches because "staging:anna"
  // is compared as "staging_anna".
  const previous: LastSyncInformation = { username: 'staging_anna', authenticationToken: 'AB_1', synchronizedAt: 5, generatedAt: 7 };

  // Each row gives the recorded information, the stored wallets and what is kept. A mismatch
  // yields an empty object, while missing information stays undefined.
  it.each<[string, LastSyncInformation | undefined, ReturnType<typeof wallet>[], LastSyncInformation | undefined]>([
    ['the same wallet downloaded again, its credentials typed with ":"', previous, [wallet('staging:anna', 'AB:1')], previous],
    ['another stored wallet with those credentials', previous, [wallet('bob', '2'), wallet('staging_anna', 'AB_1')], previous],
    ['a wallet replaced by a download under other credentials', previous, [wallet('bob', '2')], {}],
    ['the same user with another wallet number', previous, [wallet('staging:anna', 'AB:2')], {}],
    ['a recorded user name without a wallet number', { username: 'anna', synchronizedAt: 5 }, [wallet('bob', '2')], {}],
    ['a first download', {}, [wallet('bob', '2')], {}],
    ['no record at all', undefined, [], undefined],
  ])('%s', (_case, information, stored, kept) => {
    expect(lastSyncOfStoredWallet(information, stored)).toEqual(kept);
  });
});
