import { safePathSegments, UnsafePathError } from '../../platform/file-path';
import { concatPath } from '../../services/path-rules';
import { isFetchableFile } from '../flat-folder-files';
import { rebasePaths } from '../stored-address-rules';
import { CountryData } from './country';

/** The web service names files that lie in the countries folder with two word characters first. */
const FOLDER_FILE_NAME = /^\w\w/;

/**
 * The address under the countries folder of a file name the web service sends, or undefined
 * for a value left as sent. A name that would leave the folder, or a sub-folder, is refused.
 */
export function rebasedCountryPath(path: string, folderUrl: string): string | undefined {
  if (!FOLDER_FILE_NAME.test(path)) {
    return undefined;
  }
  const segments = safePathSegments(path);
  if (segments.length !== 1) {
    throw new UnsafePathError(path, 'flags lie directly in the countries folder');
  }
  return concatPath(folderUrl, segments[0]);
}

export interface PreparedCountries {
  countries: CountryData[];
  /** Why names were refused and flags dropped. */
  refused: string[];
}

/**
 * A copy of the countries with their file names rebased onto the folder. A flag whose name
 * cannot be placed there, or that has no address, is dropped, so it is neither fetched nor
 * shown; the country stays.
 */
export function prepareCountries(countries: readonly unknown[], folderUrl: string): PreparedCountries {
  const refused: string[] = [];
  const prepared = countries.map((country) => {
    const refusals = new Map<string, string>();
    const copy = rebasePaths(country, (path) => {
      try {
        return rebasedCountryPath(path, folderUrl);
      } catch (error) {
        refusals.set(path, error instanceof Error ? error.message : String(error));
        return undefined;
      }
    }) as CountryData;
    const sentPath = (country as CountryData | null)?.flag?.path;
    if (copy?.flag && (!isFetchableFile(copy.flag) || copy.flag.path === sentPath)) {
      delete copy.flag;
      refused.push(`Dropped a flag: ${refusals.get(String(sentPath)) ?? 'it has no address or its name is not a file of the countries folder'}`);
      refusals.delete(String(sentPath));
    }
    refused.push(...refusals.values());
    return copy;
  });
  return { countries: prepared, refused };
}

/** One country per flag address: flags that share a name are one file in the flat folder, fetched once. */
export function countriesWithDistinctFlags(countries: readonly CountryData[]): { countries: CountryData[]; conflicts: string[] } {
  const byPath = new Map<string, CountryData>();
  const conflicts: string[] = [];
  for (const country of countries) {
    if (!country?.flag) {
      continue;
    }
    const first = byPath.get(country.flag.path);
    if (!first) {
      byPath.set(country.flag.path, country);
    } else if (first.flag?.url !== country.flag.url) {
      conflicts.push(`Two flags are named ${country.flag.path.split('/').pop()}; the first one is kept`);
    }
  }
  return { countries: [...byPath.values()], conflicts };
}
