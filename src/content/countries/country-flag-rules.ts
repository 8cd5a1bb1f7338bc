import { safePathSegments, UnsafePathError } from '../../platform/file-path';
import { rebaseIntoFolder } from '../flat-folder-files';
import { CountryData } from './country';

/** The web service names files that lie in the countries folder with two word characters first. */
const FOLDER_FILE_NAME = /^\w\w/;

/** A flag's name directly in the countries folder; any other name is refused. */
export function countryFlagName(name: string): string {
  if (!FOLDER_FILE_NAME.test(name)) {
    throw new UnsafePathError(name, 'not a file name of the countries folder');
  }
  const segments = safePathSegments(name);
  if (segments.length !== 1) {
    throw new UnsafePathError(name, 'flags lie directly in the countries folder');
  }
  return segments[0];
}

export interface PreparedCountries {
  countries: CountryData[];
  /** Why flags are not fetched. */
  refused: string[];
}

/**
 * A copy of the countries with their flags placed in the folder. A flag whose name is
 * refused, or that has no address, gets the empty path, so it is neither fetched nor shown;
 * the country and its other data stay.
 */
export function prepareCountries(countries: readonly unknown[], folderUrl: string): PreparedCountries {
  const refused: string[] = [];
  const prepared = rebaseIntoFolder(countries as CountryData[], folderUrl, (error) => refused.push(`Flag not fetched: ${error.message}`), countryFlagName);
  for (const flag of prepared.map((country) => country?.flag)) {
    if (typeof flag?.path === 'string' && flag.path !== '' && (typeof flag.url !== 'string' || flag.url === '')) {
      flag.path = '';
      refused.push('Flag not fetched: it has no address');
    }
  }
  return { countries: prepared, refused };
}
