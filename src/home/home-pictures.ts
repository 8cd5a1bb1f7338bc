import { concatPath } from '../services/path-rules';

/** The background setting that means a plain colour. */
const PLAIN_BACKGROUND = 'color';
/** A stored local address up to the first "customStyles/" after its scheme or the stored files' prefix. */
const STORED_STYLE_FOLDER = /(?:\bfile:\/\/\/|(?<![\w/.:%-])\/app-files\/)[^\s"'<>()]*?customStyles\//g;

function picturePath(setting: unknown): string | undefined {
  const path = typeof setting === 'object' && setting !== null ? (setting as { path?: unknown }).path : undefined;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

/** The title picture: the main guide's header picture, else the style's background picture unless it is a plain colour. */
export function titlePicture<T>(mainGuideHeader: T | null | undefined, styles: Record<string, unknown>): T | string | undefined {
  if (mainGuideHeader) {
    return mainGuideHeader;
  }
  const background = styles['background_image'];
  return background === PLAIN_BACKGROUND ? undefined : picturePath(background);
}

/** The logo's address, its style folder moved onto the current data root and wallet folder; the file name stays. */
export function logoAddress(styles: Record<string, unknown>, rootURL: string, walletPath: string): string | undefined {
  const stored = picturePath(styles['logo']);
  return stored?.replace(STORED_STYLE_FOLDER, () => `${concatPath(rootURL, walletPath, 'customStyles')}/`);
}
