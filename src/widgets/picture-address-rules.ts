import { isStoredFileAddress } from '../content/trusted-stored-address';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Whether a picture address may be shown: a web picture, a stored file under the data
 * root, or one of the app's own assets. Anything else (javascript:, data:, file:, a path
 * that climbs out of its folder) gets the fallback instead.
 */
export function isShownPictureAddress(address: string, rootURL: string): boolean {
  if (WEB_ADDRESS.test(address)) {
    return URL.canParse(address);
  }
  return isStoredFileAddress(address, rootURL) || isStoredFileAddress(address, 'assets') || isStoredFileAddress(address, '/assets');
}

/** A CSS url() of an address, quoted and escaped so that the address cannot end the value. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
