import { safePathSegments, UnsafePathError } from '../../platform/file-path';
import { concatPath } from '../../services/path-rules';
import { mapStrings } from '../stored-address-rules';
import { FlightData } from './flight-data';

export const FLIGHTS_FOLDER = 'flights';
export const LOGO_FOLDER = 'airline_file';

/** Characters a logo name may have to be one file of the flat folder and a plain part of a web address. */
const LOGO_NAME = /^[A-Za-z0-9._-]{1,128}$/;

/**
 * A stored logo address: a local scheme ("file://" or the service worker's prefix), then
 * anything up to and including the first "airline_file/", then the logo's name.
 */
const STORED_LOGO = /^(?:file:\/\/\/?|\/app-files\/)\S*?airline_file\/(.+)$/;

/** The logo's address in the flat logo folder; a name that is not one plain file name is refused. */
export function logoAddress(name: string, flightsFolderUrl: string): string {
  const segments = safePathSegments(name);
  if (segments.length !== 1 || segments[0] !== name || !LOGO_NAME.test(name)) {
    throw new UnsafePathError(name, 'logos lie directly in the airline_file folder');
  }
  return concatPath(flightsFolderUrl, LOGO_FOLDER, name);
}

export interface PreparedFlights {
  flights: FlightData[];
  /** Why a logo was dropped, one line per flight. */
  refused: string[];
}

/**
 * A copy of the flights with every logo name rebased into the logo folder. A logo whose name
 * cannot be placed there is dropped, so it is neither fetched nor shown; the flight stays.
 */
export function prepareFlights(flights: readonly unknown[], flightsFolderUrl: string): PreparedFlights {
  const refused: string[] = [];
  const prepared = JSON.parse(JSON.stringify(flights)) as FlightData[];
  for (const flight of prepared) {
    const logo = flight?.airline_file;
    if (!logo) {
      continue;
    }
    try {
      logo.path = logoAddress(logo.path, flightsFolderUrl);
    } catch (error) {
      delete flight.airline_file;
      refused.push(error instanceof Error ? error.message : String(error));
    }
  }
  return { flights: prepared, refused };
}

/** One flight per logo address: logos that share a name are one file in the flat folder, fetched once. */
export function flightsWithDistinctLogos(flights: readonly FlightData[]): { flights: FlightData[]; conflicts: string[] } {
  const byPath = new Map<string, FlightData>();
  const conflicts: string[] = [];
  for (const flight of flights) {
    const logo = flight?.airline_file;
    if (!logo) {
      continue;
    }
    const first = byPath.get(logo.path);
    if (!first) {
      byPath.set(logo.path, flight);
    } else if (first.airline_file?.url !== logo.url) {
      conflicts.push(`Two airline logos are named ${logo.path.split('/').pop()}; the first one is kept`);
    }
  }
  return { flights: [...byPath.values()], conflicts };
}

/**
 * The flight rule: every stored logo address rebuilt from the current data root's address and
 * the folder of the wallet being read, keeping the logo's name.
 */
export function reRootLogoAddresses<T>(content: T, rootURL: string, walletPath: string): T {
  return mapStrings(content, (text) => {
    const match = STORED_LOGO.exec(text);
    return match ? concatPath(rootURL, walletPath, FLIGHTS_FOLDER, LOGO_FOLDER, match[1]) : text;
  });
}

/** Sample data read off the device names its logos under "datas/flights". */
export function offDeviceLogoAddresses<T>(content: T): T {
  return mapStrings(content, (text) => text.replace(/airline_file\//g, `./datas/${FLIGHTS_FOLDER}/${LOGO_FOLDER}/`));
}
