export interface FileSizeText {
  /** Translation key of the unit text. */
  key: 'format.file.kb' | 'format.file.mb';
  /** The number with exactly one decimal. */
  size: string;
}

/**
 * Kilobytes are bytes/1024 rounded up; from 1000 kilobytes on, megabytes are
 * kilobytes/102.4 rounded up, divided by 10.
 */
export function fileSizeText(bytes: number): FileSizeText {
  const kilobytes = Math.ceil(bytes / 1024);
  if (kilobytes >= 1000) {
    return { key: 'format.file.mb', size: (Math.ceil(kilobytes / 102.4) / 10).toFixed(1) };
  }
  return { key: 'format.file.kb', size: kilobytes.toFixed(1) };
}
