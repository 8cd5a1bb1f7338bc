import { LastSyncInformation } from '../../content/stored-trip';
import { firstColonMadeUnderscore } from './wallet-folder';

/** What a stored wallet is known by. */
interface Credentials {
  getUsername(): string;
  getAuthenticationToken(): string;
}

/**
 * The last-sync information a committed record keeps: what its previous download used, as long
 * as a stored wallet still has those credentials; after a download under other credentials that
 * replaced the wallet, none, so that no wallet number of a wallet that is gone stays stored.
 */
export function lastSyncOfStoredWallet(information: LastSyncInformation | undefined, stored: readonly Credentials[]): LastSyncInformation | undefined {
  if (!information || (information.authenticationToken === undefined && information.username === undefined)) {
    return information;
  }
  const same = (recorded: string | undefined, credential: string) => (recorded ?? '') === firstColonMadeUnderscore(credential);
  const kept = stored.some((wallet) => same(information.username, wallet.getUsername()) && same(information.authenticationToken, wallet.getAuthenticationToken()));
  return kept ? information : {};
}
