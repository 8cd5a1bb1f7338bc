import { concatPath } from '../../services/path-rules';
import { mapStrings } from '../stored-address-rules';

/**
 * A local address as the machine that built the archive (or another device) wrote it, up
 * to the guide's first "images", "maps" or "sounds" folder: the file scheme with two or
 * three slashes, or the service worker's prefix of stored files.
 */
const LOCAL_ADDRESS = /(?:\bfile:\/\/\/?|(?<![\w/.:%-])\/app-files\/)[^\s"'<>()]*?\/(images|maps|sounds)\//g;

/**
 * A relative address into the guide's folder: the folder name at the start of a text or
 * right after a quote, "=", "(", "," or white space, as in HTML attributes and style
 * values. A folder name inside a longer address ("https://x/images/a.png") is left alone.
 */
const GUIDE_FOLDER_ADDRESS = /(^|[\s"'=(,])(images|maps|sounds)\//g;

/** Reduces absolute local addresses to the guide-relative form "images/...", "maps/..." or "sounds/...". */
export function relativeGuideAddresses(text: string): string {
  return text.replace(LOCAL_ADDRESS, '$1/');
}

/** Every guide-relative address of a text placed under the guide folder's address. */
export function guideFolderAddresses(text: string, guideFolderUrl: string): string {
  return text.replace(GUIDE_FOLDER_ADDRESS, (_match, before: string, folder: string) => `${before}${concatPath(guideFolderUrl, folder)}/`);
}

/**
 * The addresses of a parsed "guide.json" made loadable from the guide's folder: on the
 * device absolute local addresses are first reduced to the relative form; off the device
 * the archive's own relative form is all there is.
 */
export function guideAddresses<T>(content: T, guideFolderUrl: string, onDevice: boolean): T {
  return mapStrings(content, (text) => guideFolderAddresses(onDevice ? relativeGuideAddresses(text) : text, guideFolderUrl));
}
