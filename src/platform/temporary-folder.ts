/** Marks the folder an archive is extracted into before it takes its place. */
export const EXTRACTING_FOLDER_MARK = '.extracting-';
/** Marks the folder a replaced one is kept in until its replacement is complete. */
export const REPLACED_FOLDER_MARK = '.replaced-';
