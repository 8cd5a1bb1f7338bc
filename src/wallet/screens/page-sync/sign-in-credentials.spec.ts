/*
 * Covers when a wallet number counts as missing and which user name goes with it. The second table
 * varies the typed values and the automatic user name against one fixed set of settings.
 */
import { Credentials, isTokenMissing, sentCredentials } from './sign-in-credentials';

/**
 * Two sample numbers, so "sample2" is found only if the whole list is searched, and "SAMPLE12"
 * shows that a shared beginning is no match.
 */
const SETTINGS = { clientCode: 'DEMO', staticWallets: ['SAMPLE1', 'SAMPLE2'] };

describe('the sign-in credentials', () => {
  it.each<[string, string, boolean]>([
    ['an empty wallet number', '', true],
    ['only spaces', '   ', true],
    ['a wallet number', '1234', false],
  ])('count %s as missing: %s', (_, authenticationToken, missing) => {
    expect(isTokenMissing({ username: 'demo', authenticationToken })).toBe(missing);
  });

  it.each<[string, string | undefined, Credentials, Credentials]>([
    ['as typed, without spaces around them', '', { username: ' demo ', authenticationToken: '1234 ' }, { username: 'demo', authenticationToken: '1234' }],
    ['with an empty user name', undefined, { username: '', authenticationToken: '1234' }, { username: '', authenticationToken: '1234' }],
    ['with the automatic user name', 'agency', { username: 'typed', authenticationToken: '1234' }, { username: 'agency', authenticationToken: '1234' }],
    ['with the client code for a sample wallet number in any case', 'agency', { username: '', authenticationToken: 'sample2' }, { username: 'DEMO', authenticationToken: 'sample2' }],
    ['with the automatic user name for a number that only contains a sample one', 'agency', { username: '', authenticationToken: 'SAMPLE12' }, { username: 'agency', authenticationToken: 'SAMPLE12' }],
  ])('are sent %s', (_, automaticUsername, typed, sent) => {
    // Only the comparison ignores case: "sample2" is sent in lower case, as typed.
    expect(sentCredentials(typed, { ...SETTINGS, automaticUsername })).toEqual(sent);
  });
});
