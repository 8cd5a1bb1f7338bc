import { LastSyncInformation } from '../../content/stored-trip';

/** One element of the stored wallet list "wallets/wallets.json"; every key is optional. */
export interface WalletData {
  id?: number | string;
  username?: string;
  authenticationToken?: string;
  synchronizedAt?: number;
  generatedAt?: number;
  synchronizedVersion?: string;
  locale?: string;
  name?: string;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  reference?: string;
  /** Country codes of the trip. */
  countries?: string[];
  /** Whether the trip has an offline map. */
  map?: boolean;
  image?: string;
  lastSyncInformation?: LastSyncInformation;
  current?: boolean;
  [key: string]: unknown;
}
