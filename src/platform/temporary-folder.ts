/** Marks the folder an archive is extracted into before it takes its place. */
export const EXTRACTING_FOLDER_MARK = '.extracting-';
/** Marks the folder a replaced one is kept in until its replacement is complete. */
export const REPLACED_FOLDER_MARK = '.replaced-';

/** A folder of an unfinished extraction or move: only a crash or a closed page leaves one behind. */
export function isTemporaryFolderName(name: string): boolean {
  return name.includes(EXTRACTING_FOLDER_MARK) || name.includes(REPLACED_FOLDER_MARK);
}
