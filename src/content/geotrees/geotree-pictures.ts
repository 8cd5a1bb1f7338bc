import { isFetchableFile, StoredFile } from '../flat-folder-files';
import { GeotreeEntry } from './geotree-entry';

/** The files a prepared place fetches: its picture, then the pictures of each of its contacts. */
export function geotreePictures(entry: GeotreeEntry | null): StoredFile[] {
  if (typeof entry !== 'object' || entry === null) {
    return [];
  }
  const contacts = Array.isArray(entry.contacts) ? entry.contacts : [];
  const contactImages = contacts.flatMap((contact) => (contact && Array.isArray(contact.images) ? contact.images : []));
  return [entry.media, ...contactImages].filter(isFetchableFile);
}
