export interface EnvironmentChoice {
  /** The matched key of the server addresses as written, or null for the default. */
  key: string | null;
  /** The matched key in lower case, or "production". */
  environment: string;
  username: string;
}

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Splits a typed user name into an optional environment prefix ("staging:anna") and the
 * user name. Keys are matched as written, case-sensitive; a missing user name counts as "unknown".
 */
export function chooseEnvironment(typed: string | null | undefined, keys: readonly string[]): EnvironmentChoice {
  const text = typed ?? 'unknown';
  const alternatives = keys.map(escapeForPattern).join('|');
  const pattern = new RegExp(alternatives ? `^(?:(${alternatives}):)?([\\s\\S]+)$` : '^()([\\s\\S]+)$');
  const match = pattern.exec(text);
  if (!match) {
    return { key: null, environment: 'production', username: '' };
  }
  const key = match[1] || null;
  return { key, environment: key ? key.toLowerCase() : 'production', username: match[2] };
}

/** The address of an environment; "local" takes the typed host in place of "{host}". */
export function environmentUrl(urls: Record<string, string>, choice: EnvironmentChoice): string {
  const url = urls[choice.key ?? 'production'] ?? urls[choice.environment] ?? '';
  return choice.environment === 'local' ? url.replace('{host}', choice.username) : url;
}

/** The wallet number as sent: static wallets alone (any letter case), others after the client code. */
export function authenticationTokenFor(walletNumber: string, clientCode: string, staticWallets: readonly string[]): string {
  const number = walletNumber ?? '';
  const isStatic = staticWallets.some((wallet) => wallet.toLowerCase() === number.toLowerCase());
  return isStatic ? number : `${clientCode ?? ''}${number}`;
}
