import { DownloadItem } from '../download/download-item';
import { isValidStyleFileName } from './style-setting-validation';
import { PLAIN_BACKGROUND, StyleSettings } from './style-settings';

/**
 * A copy of the settings in which every "path" names the stored file: the folder's address,
 * "/" and the name the server gave. A name that is not a plain file name becomes the empty
 * path, so its picture is neither fetched nor named by the sheet. The given settings stay as
 * they were.
 */
export function prepareStyleSettings(styles: StyleSettings, folderUrl: string): StyleSettings {
  return JSON.parse(JSON.stringify(styles), (key, value: unknown) => (key === 'path' && typeof value === 'string' ? preparedPath(value, folderUrl) : value)) as StyleSettings;
}

function preparedPath(name: string, folderUrl: string): string {
  return isValidStyleFileName(name) ? `${folderUrl}/${name}` : '';
}

/** The pictures that a download stores with the settings: the logo and, unless it is a plain colour, the background. */
export function stylePicturesToDownload(prepared: StyleSettings): DownloadItem[] {
  const { logo, background_image: background } = prepared as { logo?: unknown; background_image?: unknown };
  return [logo, background === PLAIN_BACKGROUND ? undefined : background].filter(isDownloadItem);
}

function isDownloadItem(value: unknown): value is DownloadItem {
  return value !== null && typeof value === 'object' && typeof (value as DownloadItem).url === 'string' && typeof (value as DownloadItem).path === 'string' && (value as DownloadItem).path !== '';
}
