export const TRIP_DATE_FORM = 'DD.MM.YY';

export interface TripDateRange {
  readonly startDate: string;
  readonly endDate: string;
}

/**
 * The trip's first and last dates: those of the schedule's first and last days, else the
 * trip's own start and end dates ("YYYY-MM-DD", local dates). A missing date is an empty text.
 */
export function tripDateRange(
  days: readonly { realDate: Date }[],
  walletDates: { start?: string; end?: string },
  format: (date: Date | string) => string,
): TripDateRange {
  const shown = (date: Date | string | undefined) => (date === undefined || date === '' ? '' : format(date));
  if (days.length > 0) {
    return { startDate: shown(days[0].realDate), endDate: shown(days[days.length - 1].realDate) };
  }
  return { startDate: shown(walletDates.start), endDate: shown(walletDates.end) };
}
