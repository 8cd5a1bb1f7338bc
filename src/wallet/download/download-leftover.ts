import { isTemporaryFolderName } from '../../platform/temporary-folder';

const ARCHIVE_SUFFIX = '.zip';

/**
 * Whether an entry of the shared guides folder is what an unfinished download left: a folder
 * half extracted or set aside, or an archive never extracted (a finished extraction deletes it).
 */
export function isGuideDownloadLeftover(name: string): boolean {
  return isTemporaryFolderName(name) || name.endsWith(ARCHIVE_SUFFIX);
}
