import { localDayStart } from '../../services/locale/local-dates';

/** What the trip list's order reads of a trip. */
export interface ListedTrip {
  data: { endDate?: string; startDate?: string; name?: string };
}

/**
 * The trips by end date, earliest first. Trips without an end date come last; equal end
 * dates go by start date (undated last), then by name, so the order never depends on the stored list.
 */
export function walletsByEndDate<T extends ListedTrip>(wallets: readonly T[]): T[] {
  const day = (text: string | undefined) => localDayStart(text)?.getTime() ?? Number.POSITIVE_INFINITY;
  const byDay = (a: number, b: number) => (a === b ? 0 : a < b ? -1 : 1);
  return [...wallets].sort(
    (a, b) =>
      byDay(day(a.data.endDate), day(b.data.endDate)) ||
      byDay(day(a.data.startDate), day(b.data.startDate)) ||
      (a.data.name ?? '').localeCompare(b.data.name ?? ''),
  );
}
