/** The settings tile's second line: the version word, then the last download time. */
export function settingsSubLabel(versionWord: string, lastDownload: string): string {
  return lastDownload === '' ? '' : `${versionWord}: ${lastDownload}`;
}
