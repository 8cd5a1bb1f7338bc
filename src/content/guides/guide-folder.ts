import { UnsafePathError } from '../../platform/file-path';
import { REPLACED_FOLDER_MARK } from '../../platform/temporary-folder';

/** The folder under the data root that holds every guide folder, shared by all wallets. */
export const GUIDES_FOLDER = 'guides';
/** Where a guide's completed extraction is recorded; no guide id can name it, since ids begin with a letter or digit. */
export const EXTRACTED_FOLDER_NAME = '.extracted';
const EXTRACTED_FOLDER = `${GUIDES_FOLDER}/${EXTRACTED_FOLDER_NAME}`;
const ARCHIVE_EXTENSION = '.zip';
/**
 * Joins a guide id and the stamp of the download that extracted it. No guide id holds it, so
 * such a folder, its archive and its extraction's temporary folder can never be a guide's own name.
 */
const VERSION_MARK = '@';

/** A guide id names one folder directly under "guides": letters, digits, ".", "_" and "-", beginning with a letter or digit. */
const GUIDE_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
/** What a download's stamp may hold. */
const STAMP = /^[a-z0-9]{1,32}$/;

/** The guide id as the name of its folder; an id that could name anything else is refused. */
export function guideFolderName(id: unknown): string {
  const name = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  if (typeof name !== 'string' || !GUIDE_ID.test(name)) {
    throw new UnsafePathError(String(id), 'not a guide id');
  }
  return name;
}

/**
 * The folder a download extracts a guide into: its id and the download's stamp. A new folder
 * for every download, so a folder that a stored trip lists is never written to again.
 */
export function newGuideFolderName(id: unknown, stamp: string): string {
  if (!STAMP.test(stamp)) {
    throw new UnsafePathError(stamp, 'not a download stamp');
  }
  return `${guideFolderName(id)}${VERSION_MARK}${stamp}`;
}

/**
 * A folder name as a wallet's guide list holds it: a guide id alone (the folder every trip
 * shared before guides were kept per download) or an id with its download's stamp.
 */
export function storedGuideFolderName(name: unknown): string {
  if (typeof name !== 'string' && typeof name !== 'number') {
    throw new UnsafePathError(String(name), 'not a guide folder');
  }
  const [id, stamp, ...rest] = String(name).split(VERSION_MARK);
  if (rest.length > 0 || (stamp !== undefined && !STAMP.test(stamp))) {
    throw new UnsafePathError(String(name), 'not a guide folder');
  }
  return stamp === undefined ? guideFolderName(id) : `${guideFolderName(id)}${VERSION_MARK}${stamp}`;
}

/** The guide id of a stored folder name. */
export function guideIdOfFolder(folderName: string): string {
  return folderName.split(VERSION_MARK)[0];
}

/** Whether a stored folder is one shared by id, as guides were kept before each download had its own. */
export function isSharedGuideFolder(folderName: string): boolean {
  return !folderName.includes(VERSION_MARK);
}

/** The guide's shared folder under the data root, named by its id alone. */
export function guideFolder(id: unknown): string {
  return `${GUIDES_FOLDER}/${guideFolderName(id)}`;
}

/** A stored guide folder under the data root. */
export function guideFolderPath(folderName: string): string {
  return `${GUIDES_FOLDER}/${storedGuideFolderName(folderName)}`;
}

/** The guide's archive under the data root, beside the folder it is extracted into. */
export function guideArchive(folderName: string): string {
  return `${guideFolderPath(folderName)}${ARCHIVE_EXTENSION}`;
}

/** The record, under the data root, that the guide's shared folder was extracted completely. */
export function guideExtractedMarker(id: unknown): string {
  return `${EXTRACTED_FOLDER}/${guideFolderName(id)}.json`;
}

/** An archive's address without its ".zip": the folder it is extracted into. */
export function archiveDestination(archiveAddress: string): string {
  return archiveAddress.endsWith(ARCHIVE_EXTENSION) ? archiveAddress.slice(0, -ARCHIVE_EXTENSION.length) : archiveAddress;
}

/** The name of the folder an archive is extracted into. */
export function archiveFolderName(archiveAddress: string): string {
  return archiveDestination(archiveAddress).split('/').pop() ?? '';
}

/**
 * The entries of the guides folder that no kept trip lists: folders of other or unfinished
 * downloads, archives, temporary folders. A listed folder stays whatever its id looks like.
 */
export function unlistedGuideEntries(entries: readonly string[], listed: ReadonlySet<string>): string[] {
  return entries.filter((name) => name !== EXTRACTED_FOLDER_NAME && !listed.has(name));
}

/** The completion records of shared folders that no kept trip lists. */
export function unlistedExtractedMarkers(markers: readonly string[], listed: ReadonlySet<string>): string[] {
  return markers.filter((name) => {
    const id = name.endsWith('.json') ? name.slice(0, -'.json'.length) : undefined;
    return id === undefined || !listed.has(id) || !isSharedGuideFolder(id);
  });
}

/**
 * The listed shared folder whose swap an earlier version left unfinished: the entry is its
 * set-aside copy, the only complete one. An entry that a trip lists is itself a guide.
 */
export function setAsideFolderOf(entry: string, listed: ReadonlySet<string>): string | undefined {
  if (listed.has(entry)) {
    return undefined;
  }
  const at = entry.lastIndexOf(REPLACED_FOLDER_MARK);
  const folder = at > 0 ? entry.slice(0, at) : undefined;
  return folder !== undefined && listed.has(folder) && isSharedGuideFolder(folder) ? folder : undefined;
}
