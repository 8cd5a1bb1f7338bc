import { UnsafePathError } from '../../platform/file-path';
import { countriesWithDistinctFlags, prepareCountries, rebasedCountryPath } from './country-flag-rules';

const FOLDER = '/app-files/data/wallets/300/anna/1/countries';

describe('rebasedCountryPath', () => {
  it.each([
    ['fr.png', `${FOLDER}/fr.png`],
    ['it_flag-2.png', `${FOLDER}/it_flag-2.png`],
    ['x.png', undefined],
    ['.hidden', undefined],
    ['../escape.png', undefined],
    ['/etc/flag.png', undefined],
  ])('places %s as %s', (path, expected) => {
    expect(rebasedCountryPath(path, FOLDER)).toBe(expected);
  });

  it.each(['fr/../../../escape.png', 'fr/flag.png', 'fr\\..\\x.png', 'fr:flag.png', 'fr//x.png'])('refuses %s', (path) => {
    expect(() => rebasedCountryPath(path, FOLDER)).toThrow(UnsafePathError);
  });
});

describe('prepareCountries', () => {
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
    ['without an address', { path: 'fr.png', size: 120 }],
  ])('keeps the country but drops a flag %s', (_case, flag) => {
    const { countries, refused } = prepareCountries([{ ...france, flag }], FOLDER);
    expect(countries).toEqual([{ name: 'France', iso: 'FR', description: '<p>Bonjour</p>' }]);
    expect(refused).toEqual([expect.stringContaining('Dropped a flag')]);
  });
});

describe('countriesWithDistinctFlags', () => {
  const flag = (path: string, url: string) => ({ flag: { url, path, size: 1 } });

  it('keeps the first country of each flag address and names a clash of different files', () => {
    const first = { iso: 'FR', ...flag(`${FOLDER}/flag.png`, 'https://x/fr.png') };
    const same = { iso: 'GF', ...flag(`${FOLDER}/flag.png`, 'https://x/fr.png') };
    const clash = { iso: 'IT', ...flag(`${FOLDER}/flag.png`, 'https://x/it.png') };
    const other = { iso: 'ES', ...flag(`${FOLDER}/es.png`, 'https://x/es.png') };
    const { countries, conflicts } = countriesWithDistinctFlags([first, { iso: 'CH' }, same, clash, other]);
    expect(countries).toEqual([first, other]);
    expect(conflicts).toHaveLength(1);
  });
});
