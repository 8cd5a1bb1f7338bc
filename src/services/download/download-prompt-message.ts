import { escapeHtml } from '../escape-html';

export interface DownloadPromptParts {
  /** The trip's name as the server sent it. */
  tripName: string;
  /** The first and the last day, already formatted. */
  firstDay: string;
  lastDay: string;
  /** The translated text that announces the download size. */
  information: string;
  /** The translated cost warning; absent on Wi-Fi. */
  costWarning?: string;
}

/** The HTML message of the download prompt; only the trip name comes from the server, so only it is escaped. */
export function downloadPromptMessage({ tripName, firstDay, lastDay, information, costWarning }: DownloadPromptParts): string {
  const message = `<b>${escapeHtml(tripName)}</b><br>${firstDay} - ${lastDay}<br><br>${information}`;
  return costWarning === undefined ? message : `${message}<br><br><i>${costWarning}</i>`;
}
