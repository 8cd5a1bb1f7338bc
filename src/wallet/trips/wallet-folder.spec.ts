/*
 * Checks that the folder built from a user name and a wallet number stays inside /wallets and
 * survives use as a path and as an address. One table of credentials feeds two tests: the first
 * compares the exact folder, the second passes it on to the path, address and map prefix code.
 */
import { safePathSegments } from '../../platform/file-path';
import { appFileAddressOf } from '../../platform/web/service-worker/app-file-address';
import { concatPath } from '../../services/path-rules';
import { mapPrefix } from '../download/map-prefix';
import { folderSegment, lastSyncFolder, walletFolder } from './wallet-folder';

describe('wallet folder rule', () => {
  // Only the first ":" changes, so 'AB:12:34' gives 'AB_12:34'. The lone surrogate 0xD800 is split
  // into the three bytes ED, A0 and 80.
  const cases: { typed: [string, string]; folder: string }[] = [
    { typed: ['anna', '1234'], folder: '/wallets/1700000000000/anna/1234' },
    { typed: ['staging:anna', 'AB:12:34'], folder: '/wallets/1700000000000/staging_anna/AB_12:34' },
    { typed: ['a.b@mail.example', 'x y-1_2'], folder: '/wallets/1700000000000/a.b@mail.example/x y-1_2' },
    { typed: ['anna', '../../etc'], folder: '/wallets/1700000000000/anna/..~2F..~2Fetc' },
    { typed: ['..', '.'], folder: '/wallets/1700000000000/~2E~2E/~2E' },
    { typed: ['a\\b', '1/2'], folder: '/wallets/1700000000000/a~5Cb/1~2F2' },
    { typed: ['50%', 'q?x#y~z'], folder: '/wallets/1700000000000/50~25/q~3Fx~23y~7Ez' },
    { typed: ['tab\there', 'nul\0'], folder: '/wallets/1700000000000/tab~09here/nul~00' },
    { typed: ['Zoë', '東京'], folder: '/wallets/1700000000000/Zoë/東京' },
    { typed: ['lone\ud800', '😀'], folder: '/wallets/1700000000000/lone~ED~A0~80/😀' },
  ];

  it.each(cases)('puts $typed in $folder', ({ typed, folder }) => {
    expect(walletFolder(1_700_000_000_000, ...typed)).toBe(folder);
  });

  it.each(cases)('keeps $typed in a folder of its own under /wallets, by path and by address', ({ typed }) => {
    const folder = walletFolder(1_700_000_000_000, ...typed);
    const segments = safePathSegments(folder);
    expect(segments).toHaveLength(4);
    expect(segments[0]).toBe('wallets');
    expect(concatPath(folder, 'x')).toBe(`${folder}/x`);

    // Parsing as a URL resolves dot segments and ends the path at "?" or "#", so getting the same
    // segments back shows that nothing in the folder was read as address syntax.
    const address = new URL(concatPath('/app-files/data', folder, 'x.json'), 'https://app.example/');
    expect(appFileAddressOf(address.pathname)).toEqual({ kind: 'file', root: 'data', segments: [...segments, 'x.json'] });
    expect(mapPrefix(folder)).not.toContain('/');
  });

  // 'a/b' becomes 'a~2Fb', while a typed 'a~2Fb' becomes 'a~7E2Fb', because the escape character
  // is itself escaped.
  it('gives different folders to credentials that differ only in escaped characters', () => {
    const segments = ['a/b', 'a~2Fb', 'a%2Fb', '..', '~2E~2E'].map(folderSegment);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it('names the previous download by its recorded values, leaving out those not recorded', () => {
    expect(lastSyncFolder(1_600_000_000_000, 'staging_anna', '12/34')).toBe('/wallets/1600000000000/staging_anna/12~2F34');
    expect(lastSyncFolder(undefined, '', undefined)).toBe('/wallets');
  });
});
