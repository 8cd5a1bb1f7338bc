/** What the rule needs of a wallet record. */
export interface ListedTrip {
  getTripId(): unknown;
}

/**
 * The list once a download is committed: the downloaded record takes the place of the record
 * the download was started for, or else of the record of the same trip (ids compared as
 * text), or else joins the end. The given list is left as it was.
 */
export function walletsWithCommitted<T extends ListedTrip>(wallets: readonly T[], startedFor: T, committed: T): T[] {
  let place = wallets.indexOf(startedFor);
  if (place < 0) {
    place = wallets.findIndex((wallet) => sameTripId(wallet.getTripId(), committed.getTripId()));
  }
  return place < 0 ? [...wallets, committed] : wallets.map((wallet, index) => (index === place ? committed : wallet));
}

function sameTripId(listed: unknown, wanted: unknown): boolean {
  const present = (id: unknown) => id !== undefined && id !== null && id !== '';
  return present(listed) && present(wanted) && String(listed) === String(wanted);
}
