/*
 * Turns a small table of countries into the trip description's country entries and weighs their
 * flags. The flag's file name links the parts: it finds the picture, ends its address and serves
 * as its path. Listing and total measure flags through the same helper, so they agree.
 */
import { countryFilesAddress } from './country-files';
import { countryFlag } from './country-flags';

interface DemoCountry {
  name: string;
  iso: string;
  description: string;
  flagName: string;
}

/**
 * Each description is written as HTML fragments and joined without a separator, so the app
 * receives one string.
 */
const COUNTRIES: readonly DemoCountry[] = [
  {
    name: 'France',
    iso: 'FR',
    flagName: 'fr.png',
    description: [
      '<h3>Good to know</h3>',
      '<p>Shops in Provence often close between <strong>12:30 and 15:00</strong>; markets are held in the morning.</p>',
      '<ul><li>Currency: euro (EUR)</li><li>Plugs: type E, 230 V</li><li>Emergency number: <a href="tel:112">112</a></li></ul>',
      '<p>Tipping is welcome but not expected: service is included in restaurant bills.</p>',
      '<p>More on <a href="https://www.example.org/france">travelling in France</a>.</p>',
    ].join(''),
  },
  {
    name: 'Italy',
    iso: 'IT',
    flagName: 'it.png',
    description: [
      '<h3>Good to know</h3>',
      '<p>Churches ask for <strong>covered shoulders and knees</strong>; keep a light scarf at hand.</p>',
      '<ul><li>Currency: euro (EUR)</li><li>Plugs: types F and L, 230 V</li><li>Emergency number: <a href="tel:112">112</a></li></ul>',
      '<p>Many museums in Tuscany need a booked time slot; your guide has the tickets.</p>',
      '<p>More on <a href="https://www.example.org/italy">travelling in Italy</a>.</p>',
    ].join(''),
  },
];

/**
 * A name without a flag counts as 0 bytes, so a mistyped flagName doesn't throw: the country is
 * still listed, with an address that answers 404.
 */
function flagSize(name: string): number {
  return countryFlag(name)?.length ?? 0;
}

/** The trip description's `countries_data`: each country with its HTML description and flag picture. */
export function demoCountriesData(): unknown[] {
  return COUNTRIES.map(({ name, iso, description, flagName }) => ({
    name,
    iso,
    description,
    flag: { url: `${countryFilesAddress}/${flagName}`, path: flagName, size: flagSize(flagName) },
  }));
}

/** Bytes of the files the countries download, for the trip's `files_size`. */
export function demoCountryFilesSize(): number {
  return COUNTRIES.reduce((total, country) => total + flagSize(country.flagName), 0);
}
