import { concatPath } from '../../services/path-rules';

/** The folder under the data root that holds the card document and its pictures. */
export const CARDS_FOLDER = 'cards';
export const CARDS_DOCUMENT = 'cards.json';
export const LOGO_FILE = 'logo.png';
/** Shown in place of the client's logo when the card document names none. */
export const SHIPPED_LOGO = 'assets/images/synccard_logo.png';

/** A position becomes part of a file name, so only a whole number or a plain word is taken. */
const PLAIN_POSITION = /^[A-Za-z0-9_-]+$/;

/** "card_" + position + ".jpg", or nothing when the position could not name a file of its own. */
export function cardPictureName(position: unknown): string | undefined {
  const text = typeof position === 'number' ? (Number.isInteger(position) ? String(position) : '') : typeof position === 'string' ? position : '';
  return PLAIN_POSITION.test(text) ? `card_${text}.jpg` : undefined;
}

/** Whether a file of the cards folder is a card's picture, as `cardPictureName` names them. */
export function isCardPictureName(name: string): boolean {
  return /^card_[A-Za-z0-9_-]+\.jpg$/.test(name);
}

/** The address a picture file is drawn from: "?t=" with the time it was made, so a rewritten file is read again. */
export function pictureAddress(rootUrl: string, name: string, madeAt: number): string {
  return concatPath(rootUrl, CARDS_FOLDER, `${name}?t=${madeAt}`);
}
