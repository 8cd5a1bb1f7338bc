/*
 * Checks how flag names from the trip data are accepted or refused, first for a single name and
 * then for whole countries. A refused flag must cost only its own path: the country stays, and the
 * reason is returned.
 */
import { UnsafePathError } from '../../platform/file-path';
import { countryFlagName, prepareCountries } from './country-flag-rules';

const FOLDER = '/app-files/data/wallets/300/anna/1/countries';

describe('countryFlagName', () => {
  it.each(['fr.png', 'it_flag-2.png'])('keeps %s as a file directly in the folder', (name) => {
    expect(countryFlagName(name)).toBe(name);
  });

  // x.png, .hidden and the names starting with .. or / fail the test for two leading word
  // characters. Those starting with fr pass it and must be stopped by the path steps after it.
  it.each(['x.png', '.hidden', '../escape.png', '/etc/flag.png', 'fr/../../../escape.png', 'fr/flag.png', 'fr\\..\\x.png', 'fr:flag.png', 'fr//x.png'])(
    'refuses %s',
    (name) => {
      expect(() => countryFlagName(name)).toThrow(UnsafePathError);
    },
  );
});

describe('prepareCountries', () => {
  // Shared by the cases below, so prepareCountries has to work on a copy.
  const france = { name: 'France', iso: 'FR', description: '<p>Bonjour</p>', flag: { url: 'https://x/fr.png', path: 'fr.png', size: 120 } };

  it('rebases the flags onto the folder without changing what it was given', () => {
    const sent = [france, { name: 'Italy', iso: 'IT' }];
    const { countries, refused } = prepareCountries(sent, FOLDER);
    expect(countries).toEqual([{ ...france, flag: { ...france.flag, path: `${FOLDER}/fr.png` } }, { name: 'Italy', iso: 'IT' }]);
    expect(sent[0]).toBe(france);
    expect(france.flag.path).toBe('fr.png');
    expect(refused).toEqual([]);
  });

  it.each([
    ['named ../../../escape.png', { ...france.flag, path: '../../../escape.png' }],
    ['named fr/../../escape.png', { ...france.flag, path: 'fr/../../escape.png' }],
    ['named /wallets/other/x.png', { ...france.flag, path: '/wallets/other/x.png' }],
    ['named x.png', { ...france.flag, path: 'x.png' }],
    ['without an address', { path: 'fr.png', size: 120 }],
  ])('keeps the country and its flag’s other data but gives a flag %s the empty path', (_case, flag) => {
    const { countries, refused } = prepareCountries([{ ...france, flag }], FOLDER);
    expect(countries).toEqual([{ name: 'France', iso: 'FR', description: '<p>Bonjour</p>', flag: { ...flag, path: '' } }]);
    // Exactly one reason per flag: a refused name already has the empty path, so the later test
    // for a missing address skips it.
    expect(refused).toEqual([expect.stringContaining('Flag not fetched')]);
  });
});
