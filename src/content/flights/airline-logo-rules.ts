import { UnsafePathError } from '../../platform/file-path';
import { concatPath } from '../../services/path-rules';
import { rebaseIntoFolder } from '../flat-folder-files';
import { plainName } from '../plain-name';
import { mapStrings } from '../stored-address-rules';

export const FLIGHTS_FOLDER = 'flights';
export const LOGO_FOLDER = 'airline_file';

/** Logo names are one plain file name of at most this many characters. */
const LOGO_NAME_LENGTH = 128;

/**
 * A stored logo address: a local scheme ("file://" or the service worker's prefix), then
 * anything up to and including the first "airline_file/", then the logo's name.
 */
const STORED_LOGO = /^(?:file:\/\/\/?|\/app-files\/)\S*?airline_file\/(.+)$/;

/** A logo's name in the flat logo folder; a name that is not one plain file name is refused. */
export function logoFileName(name: string): string {
  return plainName(name, 'logos lie directly in the airline_file folder', LOGO_NAME_LENGTH);
}

/**
 * A copy of the flights with every logo placed in the logo folder. A logo whose name is
 * refused gets the empty path, so it is neither fetched nor shown; the flight stays.
 */
export function prepareFlights<T>(flights: T, flightsFolderUrl: string, refused: (error: UnsafePathError) => void): T {
  return rebaseIntoFolder(flights, concatPath(flightsFolderUrl, LOGO_FOLDER), refused, logoFileName);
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
