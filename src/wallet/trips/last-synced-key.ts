/** Key-value store key of the time of the last download ("YYYY-MM-DDTHH:mm:ssZ"). */
export const LAST_SYNCED_KEY = 'last_synced';
