/*
 * Checks the three start-up decisions as tables: whether the current wallet can be started, what a
 * failed start leads to, and which screen follows once start-up is over. The fakes carry just the
 * methods the rules call, so no storage or router is involved.
 */
import {
  INVALID_DATA_VERSION,
  NO_CURRENT_WALLET,
  NOT_SYNCHRONIZED,
  screenAfterStart,
  startFailureOutcome,
  StartFailureOutcome,
  walletStartFailure,
} from './start-up-rules';

/**
 * Leaving out the version stands for a wallet that has none recorded, which differs from an empty
 * one; both are expected to pass.
 */
function wallet(synchronized: boolean, version?: string) {
  return { isSynchronized: () => synchronized, getSynchronizedVersion: () => version };
}

function credentials(username: string, token: string) {
  return { getUsername: () => username, getAuthenticationToken: () => token };
}

describe('start-up rules', () => {
  // The required version is 2.0.0 throughout. A wallet never downloaded fails as such even with
  // 2.1.0, so that check outranks the version. "1.9" is too old, while "2.0" counts as equal to
  // 2.0.0.
  it.each([
    ['no current wallet', undefined, NO_CURRENT_WALLET],
    ['a wallet never downloaded', wallet(false, '2.1.0'), NOT_SYNCHRONIZED],
    ['an older data version', wallet(true, '1.9.9'), INVALID_DATA_VERSION],
    ['an older data version with fewer parts', wallet(true, '1.9'), INVALID_DATA_VERSION],
    ['the required data version', wallet(true, '2.0.0'), null],
    ['the required version written shorter', wallet(true, '2.0'), null],
    ['a newer major version with a smaller minor', wallet(true, '3.0.0'), null],
    ['a wallet from before data versions', wallet(true, ''), null],
    ['a wallet without any recorded version', wallet(true), null],
  ])('%s: %j', (_case, current, expected) => {
    expect(walletStartFailure(current, '2.0.0')).toBe(expected);
  });

  // Without multibooking, the alert needs both a user name and a wallet number, but forgetting the
  // download needs only a wallet. With multibooking the credentials make no difference.
  it.each<[string, boolean, ReturnType<typeof credentials> | undefined, StartFailureOutcome]>([
    ['multibooking without a wallet', true, undefined, { rootPage: '/wallet', alert: false, forgetDownload: false }],
    ['multibooking with a wallet', true, credentials('anna', '1234'), { rootPage: '/wallet', alert: false, forgetDownload: false }],
    ['a first launch', false, undefined, { alert: false, forgetDownload: false }],
    ['a wallet with credentials', false, credentials('anna', '1234'), { alert: true, forgetDownload: true }],
    ['a wallet without a wallet number', false, credentials('anna', ''), { alert: false, forgetDownload: true }],
    ['a wallet without a user name', false, credentials('', '1234'), { alert: false, forgetDownload: true }],
  ])('a failed start with %s', (_case, multibooking, current, expected) => {
    // toEqual treats an absent rootPage and an undefined one alike, so the rows without it accept
    // either.
    expect(startFailureOutcome(multibooking, current)).toEqual(expected);
  });

  // An expected undefined means no navigation. Areas match as whole path segments: "/contact/at-3"
  // is kept when "/home" was chosen, but "/contactless" is not. With no chosen page only wallet
  // screens are kept, so "/contact/at-3" goes to "/wallet/sync".
  it.each([
    ['/home', '/wallet/sync', '/home'],
    ['/wallet', '/home', '/wallet'],
    ['/home', '/contact/at-3', undefined],
    ['/home', '/checklist/packing?x=1', undefined],
    ['/wallet', '/document', undefined],
    ['/home', '/contactless', '/home'],
    [undefined, '/contact/at-3', '/wallet/sync'],
    [undefined, '/wallet/sync', undefined],
    [undefined, '/wallet/about?x=1', undefined],
    [undefined, '/wallet', undefined],
    [undefined, '/home', '/wallet/sync'],
    [undefined, '/walletish', '/wallet/sync'],
    [undefined, '/', '/wallet/sync'],
  ])('start-up that chose %j while %j shows goes to %j', (rootPage, shown, expected) => {
    expect(screenAfterStart(rootPage, shown)).toBe(expected);
  });
});
