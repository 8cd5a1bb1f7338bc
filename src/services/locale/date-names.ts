/** Month and weekday names of one language, Sunday first, January at index 0. */
export interface DateNames {
  months: string[];
  monthsShort: string[];
  weekdays: string[];
  weekdaysShort: string[];
}

const ENGLISH: DateNames = {
  months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

export const DEFAULT_DATE_NAMES: Readonly<DateNames> = ENGLISH;

const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.map((item) => (item === null || item === undefined ? '' : String(item))) : undefined;

/**
 * The names a translation file holds under "date": the month lists carry a null first
 * entry so that month n stands at index n; that entry is dropped here.
 */
export function dateNamesFromTranslations(translations: unknown): DateNames {
  const date = (translations as { date?: Record<string, unknown> } | null)?.date ?? {};
  const months = textList(date['month_names'])?.slice(1);
  const monthsShort = textList(date['abbr_month_names'])?.slice(1);
  const weekdays = textList(date['day_names']);
  const weekdaysShort = textList(date['abbr_day_names']);
  return {
    months: months?.length === 12 ? months : ENGLISH.months,
    monthsShort: monthsShort?.length === 12 ? monthsShort : ENGLISH.monthsShort,
    weekdays: weekdays?.length === 7 ? weekdays : ENGLISH.weekdays,
    weekdaysShort: weekdaysShort?.length === 7 ? weekdaysShort : ENGLISH.weekdaysShort,
  };
}
