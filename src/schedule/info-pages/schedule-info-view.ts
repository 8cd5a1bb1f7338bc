import type { Country } from '../../content/countries/country';
import type { ScheduleText } from '../../content/schedule/schedule-data';

/** An information text with its position in the schedule's own list of texts. */
export interface IndexedText {
  readonly text: ScheduleText;
  readonly index: number;
}

/** What the information page lists: the countries with texts, the texts of no country, and the footer. */
export interface ScheduleInfoView {
  /** HTML below the lists. */
  readonly info?: string;
  readonly countries: readonly Country[];
  readonly miscTexts: readonly IndexedText[];
}

/** One information text shown alone: its plain title as the heading, then its HTML. */
export interface SingleText {
  readonly title: string;
  readonly text: string;
}

/**
 * The information page's lists. Texts are ordered by title in plain character order
 * (upper case before lower case), equal titles keeping their list order; countries keep the
 * country list's order and appear only with a text; a text whose code names no listed
 * country is listed nowhere.
 */
export function scheduleInfoView(footer: string | null, texts: readonly ScheduleText[] | null, countries: readonly Country[]): ScheduleInfoView {
  const ordered = (texts ?? []).map((text, index) => ({ text, index })).sort((a, b) => byPlainOrder(a.text.title ?? '', b.text.title ?? ''));
  const codes = new Set(ordered.map(({ text }) => text.country_iso).filter((code): code is string => typeof code === 'string' && code !== ''));
  return {
    info: footer || undefined,
    countries: countries.filter((country) => country.iso !== undefined && codes.has(country.iso)),
    miscTexts: ordered.filter(({ text }) => text.country_iso === ''),
  };
}

/** The text at that position of the schedule's own list; none for a position the list lacks. */
export function singleText(texts: readonly ScheduleText[] | null, index: number): SingleText | undefined {
  const text = Number.isInteger(index) && index >= 0 ? texts?.[index] : undefined;
  return text ? { title: text.title ?? '', text: text.text ?? '' } : undefined;
}

/** The first country with that code, and its texts in the schedule's order. */
export function countryTexts(
  countryIso: string,
  texts: readonly ScheduleText[] | null,
  countries: readonly Country[],
): { country: Country; texts: IndexedText[] } | undefined {
  const country = countries.find((candidate) => candidate.iso !== undefined && candidate.iso === countryIso);
  if (!country) {
    return undefined;
  }
  return {
    country,
    texts: (texts ?? []).map((text, index) => ({ text, index })).filter(({ text }) => text.country_iso === country.iso),
  };
}

function byPlainOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
