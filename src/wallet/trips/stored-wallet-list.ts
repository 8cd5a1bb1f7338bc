import { concatPath } from '../../services/path-rules';
import { WalletData } from './wallet-data';

/** The stored wallet list under the data root. */
export const WALLET_LIST_FILE = 'wallets/wallets.json';

/**
 * Where the list is read from: on the device with the time as a query, so the JSON loader
 * reads it afresh every time; elsewhere the sample list.
 */
export function walletListAddress(onDevice: boolean, now: number): string {
  return onDevice ? concatPath('wallets', `wallets.json?t=${now}`) : WALLET_LIST_FILE;
}

/** The wallets' data objects of a stored list; an element that is itself a list gives its elements. */
export function storedWallets(content: unknown): WalletData[] {
  if (!Array.isArray(content)) {
    throw new Error('The stored wallet list is not a list');
  }
  return content.flat(1).filter((element): element is WalletData => typeof element === 'object' && element !== null);
}
