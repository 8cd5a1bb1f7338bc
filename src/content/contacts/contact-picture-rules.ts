import { concatPath } from '../../services/path-rules';
import { StoredFile } from '../flat-folder-files';
import { plainName } from '../plain-name';
import { mapStrings } from '../stored-address-rules';

/** The web service names a contact's pictures "image_", a number and more, such as image_1.jpg. */
const PICTURE_NAME = /^image_\d+./;
const PICTURE_NAME_ANYWHERE = /image_\d+./g;
const SAMPLE_FOLDER = './datas/contacts';

/** The text when it is one plain name of a file or folder, else null. */
function plainNameOrNull(text: string): string | null {
  try {
    return plainName(text, 'not one plain name');
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The folder a contact's pictures lie in: its server id, when that id can be a folder name. */
export function pictureFolderName(id: unknown): string | null {
  return typeof id === 'string' || typeof id === 'number' ? plainNameOrNull(String(id)) : null;
}

/** A picture's address in its contact's folder, or null for a name that is not a picture name or cannot be a file name. */
export function placedPicturePath(name: string, folderUrl: string, folder: string): string | null {
  return PICTURE_NAME.test(name) && plainNameOrNull(name) !== null ? concatPath(folderUrl, folder, name) : null;
}

export interface PlacedContactPictures {
  contact: unknown;
  /** Why pictures were dropped, when some were. */
  refused?: string;
}

/**
 * A copy of one contact whose pictures are placed in a sub-folder named after its id. A
 * picture that cannot be placed there is dropped, so it is neither fetched nor shown, and
 * none is placed when the id cannot be a folder name; the contact itself stays.
 */
export function placeContactPictures(entry: unknown, folderUrl: string): PlacedContactPictures {
  const contact: unknown = entry === undefined ? null : JSON.parse(JSON.stringify(entry));
  if (!isObject(contact) || !Array.isArray(contact['images']) || contact['images'].length === 0) {
    return { contact };
  }
  const sent = contact['images'] as unknown[];
  const folder = pictureFolderName(contact['id']);
  if (folder === null) {
    contact['images'] = [];
    return { contact, refused: `${sent.length} picture(s) not fetched: the contact's id cannot name a folder` };
  }
  const placed = sent.flatMap((image) => {
    if (!isObject(image) || typeof image['url'] !== 'string' || typeof image['path'] !== 'string') {
      return [];
    }
    const path = placedPicturePath(image['path'], folderUrl, folder);
    return path === null ? [] : [{ ...image, path }];
  });
  contact['images'] = placed;
  const dropped = sent.length - placed.length;
  return dropped > 0 ? { contact, refused: `${dropped} picture(s) not fetched: not a picture file name` } : { contact };
}

/** The pictures of a prepared contact, as the downloader takes them. */
export function preparedPictures(contact: unknown): StoredFile[] {
  if (!isObject(contact) || !Array.isArray(contact['images'])) {
    return [];
  }
  return (contact['images'] as StoredFile[]).map(({ url, path, size }) => ({ url, path, size }));
}

/** Preview mode without stored files: the sample pictures lie under "datas", in a folder per contact. */
export function sampleContactAddresses(entry: unknown): unknown {
  const folder = isObject(entry) ? pictureFolderName(entry['id']) : null;
  if (folder === null) {
    return entry;
  }
  return mapStrings(entry, (text) => text.replace(PICTURE_NAME_ANYWHERE, (name) => `${SAMPLE_FOLDER}/${folder}/${name}`));
}
