/** The folder under the data root that holds every wallet folder and the stored list. */
export const WALLETS_FOLDER = '/wallets';

/** The folder of a wallet that was never downloaded. */
export const DEFAULT_WALLET_FOLDER = '/wallets/default';

const ESCAPE = '~';

/**
 * Characters a folder segment cannot hold as they are: separators, the escape itself,
 * "%" (the service worker decodes it in a file's address), "?" and "#" (they end the
 * path of an address), control characters (the address parser drops or alters them)
 * and lone surrogates (they have no UTF-8 form). Everything else stays, so ordinary
 * credentials keep the folders they always had.
 */
// eslint-disable-next-line no-control-regex -- control characters are among those the pattern is there to find
const ESCAPED = /[/\\%?#~\u0000-\u001f\u007f\ud800-\udfff]/gu;

/** The first ":" made "_", so that a user name typed with its environment prefix keeps one segment. */
export function firstColonMadeUnderscore(text: string): string {
  return text.replace(':', '_');
}

/**
 * A text as one folder segment that can only name a folder inside its parent: every
 * escaped character becomes "~" and two hexadecimal digits per byte, and a whole
 * segment "." or ".." has its dots escaped too. Texts made only of characters that
 * need no escape are left unchanged.
 */
export function folderSegment(text: string): string {
  const escaped = text.replace(ESCAPED, (character) => escapedCode(character.charCodeAt(0)));
  return escaped === '.' || escaped === '..' ? escaped.replace(/\./g, escapedCode(0x2e)) : escaped;
}

/**
 * The folder of a downloaded wallet: "/wallets", the download time, then the user name
 * and the wallet number, each with its first ":" made "_" and then made a safe segment.
 */
export function walletFolder(synchronizedAt: number | string, username: string, authenticationToken: string): string {
  const segments = [downloadFolderName(synchronizedAt), credentialSegment(username), credentialSegment(authenticationToken)];
  return [WALLETS_FOLDER, ...segments].join('/');
}

/** The name of the folder under "/wallets" that holds everything of the download started at that time. */
export function downloadFolderName(synchronizedAt: number | string): string {
  return folderSegment(String(synchronizedAt));
}

/** A value recorded for the previous download; absent when it was not recorded. */
type RecordedValue = string | number | null | undefined;

/**
 * The folder of the previous download, from the values recorded for it (their ":" already
 * made "_"). Values that were not recorded are left out; the result is then no wallet folder.
 */
export function lastSyncFolder(synchronizedAt: RecordedValue, username: RecordedValue, authenticationToken: RecordedValue): string {
  const segments = [synchronizedAt, username, authenticationToken]
    .filter((value) => value !== undefined && value !== null && String(value) !== '')
    .map((value) => folderSegment(String(value)));
  return [WALLETS_FOLDER, ...segments].join('/');
}

function credentialSegment(credential: string): string {
  return folderSegment(firstColonMadeUnderscore(credential));
}

/** "~" and two hexadecimal digits per byte; a lone surrogate takes the three bytes of its code unit. */
function escapedCode(code: number): string {
  const bytes = code < 0x80 ? [code] : [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)];
  return bytes.map((byte) => ESCAPE + byte.toString(16).toUpperCase().padStart(2, '0')).join('');
}
