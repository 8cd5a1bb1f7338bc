import { UnsafePathError } from '../../platform/file-path';

/** The folder under the data root that holds every guide, shared by all wallets. */
export const GUIDES_FOLDER = 'guides';
/** Where a guide's completed extraction is recorded; no guide id can name it, since ids begin with a letter or digit. */
const EXTRACTED_FOLDER = `${GUIDES_FOLDER}/.extracted`;
const ARCHIVE_EXTENSION = '.zip';

/** A guide id names one folder directly under "guides": letters, digits, ".", "_" and "-", beginning with a letter or digit. */
const GUIDE_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/** The guide id as the name of its folder; an id that could name anything else is refused. */
export function guideFolderName(id: unknown): string {
  const name = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  if (typeof name !== 'string' || !GUIDE_ID.test(name)) {
    throw new UnsafePathError(String(id), 'not a guide id');
  }
  return name;
}

/** The guide's folder under the data root. */
export function guideFolder(id: unknown): string {
  return `${GUIDES_FOLDER}/${guideFolderName(id)}`;
}

/** The guide's archive under the data root, beside its folder. */
export function guideArchive(id: unknown): string {
  return `${guideFolder(id)}${ARCHIVE_EXTENSION}`;
}

/** The record, under the data root, that the guide's folder was extracted completely. */
export function guideExtractedMarker(id: unknown): string {
  return `${EXTRACTED_FOLDER}/${guideFolderName(id)}.json`;
}

/** An archive's address without its ".zip": the folder it is extracted into. */
export function archiveDestination(archiveAddress: string): string {
  return archiveAddress.endsWith(ARCHIVE_EXTENSION) ? archiveAddress.slice(0, -ARCHIVE_EXTENSION.length) : archiveAddress;
}
