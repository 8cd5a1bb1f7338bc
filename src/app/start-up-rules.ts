import { isMatchVersionRequirement } from '../services/version-requirement';

export const NO_CURRENT_WALLET = 'No current wallet.';
export const NOT_SYNCHRONIZED = 'Wallet is not synchronized.';
export const INVALID_DATA_VERSION = 'Data version is invalid.';

export const HOME_PAGE = '/home';
export const CARDS_PAGE = '/wallet';
export const SIGN_IN_PAGE = '/wallet/sync';

export interface LanguageSettings {
  availableLocales: readonly string[];
  defaultLocale: string;
}

/** What start-up reads of the current wallet to decide whether it opens. */
export interface StartingWallet {
  isSynchronized(): boolean;
  getSynchronizedVersion(): string | undefined;
}

/** What the failure branch reads of the current wallet. */
export interface FailedWallet {
  getUsername(): string;
  getAuthenticationToken(): string;
}

/** The failure branch's outcome: the page to go to, whether to alert, whether to forget the download for this run. */
export interface StartFailureOutcome {
  rootPage?: string;
  alert: boolean;
  forgetDownload: boolean;
}

/**
 * Why the current wallet cannot open, or null when it can. A wallet downloaded before data
 * versions were recorded has none and opens.
 */
export function walletStartFailure(wallet: StartingWallet | undefined, requiredDataVersion: string | undefined): string | null {
  if (!wallet) {
    return NO_CURRENT_WALLET;
  }
  if (!wallet.isSynchronized()) {
    return NOT_SYNCHRONIZED;
  }
  const version = wallet.getSynchronizedVersion();
  const recorded = version !== undefined && version !== null && String(version) !== '';
  return recorded && !isMatchVersionRequirement(String(version), requiredDataVersion) ? INVALID_DATA_VERSION : null;
}

/** The page a start-up that succeeded leads to. */
export function startPage(multibooking: boolean): string {
  return multibooking ? CARDS_PAGE : HOME_PAGE;
}

/**
 * What a failed start-up does. Multibooking shows the cards. Otherwise a wallet found by the
 * check counts as not downloaded, and the traveller is told to download it again when it has
 * credentials; a first launch without a wallet stays silent.
 */
export function startFailureOutcome(multibooking: boolean, wallet: FailedWallet | undefined): StartFailureOutcome {
  if (multibooking) {
    return { rootPage: CARDS_PAGE, alert: false, forgetDownload: false };
  }
  if (!wallet) {
    return { alert: false, forgetDownload: false };
  }
  return { alert: wallet.getUsername() !== '' && wallet.getAuthenticationToken() !== '', forgetDownload: true };
}

/** The areas of a trip's own screens below its home: a reload there shows the same screen again once the trip has opened. */
const TRIP_SCREEN_AREAS = new Set(['schedule', 'document', 'contact', 'flight', 'guide', 'geotree', 'magazine-article', 'checklist', 'excursion']);

/**
 * Where the app goes once start-up has decided: its page when it chose one, unless a screen of
 * the trip is shown already (after a reload there); without one the sign-in screen, unless a
 * wallet screen (which needs no trip) is shown already, as after a deep link into a trip's
 * screens when there is no trip.
 */
export function screenAfterStart(rootPage: string | undefined, shownUrl: string): string | undefined {
  const path = shownUrl.split(/[?#]/)[0];
  if (rootPage) {
    return TRIP_SCREEN_AREAS.has(path.split('/')[1] ?? '') ? undefined : rootPage;
  }
  return path === CARDS_PAGE || path.startsWith(`${CARDS_PAGE}/`) ? undefined : SIGN_IN_PAGE;
}

/** The side menu's start item: the cards in multibooking, else the sign-in screen. */
export function menuStartPage(multibooking: boolean): string {
  return multibooking ? CARDS_PAGE : SIGN_IN_PAGE;
}
