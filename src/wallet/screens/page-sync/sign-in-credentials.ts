import { Settings } from '../../../services/settings/settings';

/** What the two fields of the sign-in form hold. */
export interface Credentials {
  username: string;
  authenticationToken: string;
}

export type CredentialsField = keyof Credentials;

export const EMPTY_CREDENTIALS: Credentials = { username: '', authenticationToken: '' };

/** The wallet number is required; an empty user name is sent all the same (the requests make it "unknown"). */
export function isTokenMissing(credentials: Credentials): boolean {
  return credentials.authenticationToken.trim() === '';
}

/**
 * The credentials a download is started with, without the spaces a phone keyboard adds.
 * A build with an automatic user name has no user-name field: a sample wallet number (one of
 * the static wallets, any letter case) goes with the client code, any other with the automatic name.
 */
export function sentCredentials(typed: Credentials, settings: Pick<Settings, 'automaticUsername' | 'clientCode' | 'staticWallets'>): Credentials {
  const authenticationToken = typed.authenticationToken.trim();
  if (!settings.automaticUsername) {
    return { username: typed.username.trim(), authenticationToken };
  }
  const isSample = (settings.staticWallets ?? []).some((wallet) => wallet.toLowerCase() === authenticationToken.toLowerCase());
  return { username: isSample ? settings.clientCode : settings.automaticUsername, authenticationToken };
}
