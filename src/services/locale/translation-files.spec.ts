/*
 * Holds the translation file of each listed language against the English one: keys, empty texts,
 * name lists, placeholders, date patterns and the share of copied texts. A file is imported on
 * demand and flattened to a map from dotted key to leaf, so most checks are plain map comparisons.
 * The English map is loaded once, before the tests of the single languages use it. The closing
 * table formats real patterns from the files to fixed expected texts.
 */
import { dateNamesFromTranslations } from './date-names';
import { customFormat, formatDate } from './date-pattern';

type Leaf = string | null | readonly (string | null)[];
interface Texts {
  readonly [name: string]: Leaf | Texts;
}

const LANGUAGES = ['da', 'de', 'en', 'es', 'fi', 'fr', 'hu', 'it', 'nl', 'no', 'pl', 'sv'];

/** Above this share of English copies a file counts as untranslated. */
const MAX_ENGLISH_SHARE = 0.15;

// Bundled by file pattern, so a language without a file rejects here instead of breaking the build.
const loadTexts = (lang: string): Promise<Texts> =>
  import(`../../assets/i18n/${lang}.json`).then((module: { default: Texts }) => module.default);

/**
 * Joins nested names with dots, so { date: { formats: { long: … } } } yields the key
 * "date.formats.long". An object without entries leaves no key behind.
 */
function flattenTexts(texts: Texts, prefix = ''): Map<string, Leaf> {
  const result = new Map<string, Leaf>();
  for (const [name, value] of Object.entries(texts)) {
    const key = prefix + name;
    // typeof null is "object" too, so null is ruled out first; lists stay whole as one leaf.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      flattenTexts(value as Texts, `${key}.`).forEach((leaf, inner) => result.set(inner, leaf));
    } else {
      result.set(key, value as Leaf);
    }
  }
  return result;
}

/**
 * The names are sorted because a translation may need them in another order, but repeats are kept:
 * a name used twice in English has to appear twice.
 */
const placeholders = (leaf: Leaf | undefined): string =>
  typeof leaf === 'string'
    ? [...leaf.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort().join(', ')
    : '';

const isErrorTitle = (key: string): boolean => /^sync\.errors\.[^.]+\.title$/.test(key);
const isNameList = (key: string): boolean => /^date\.(abbr_)?(day|month)_names$/.test(key);
const isNonEmptyText = (leaf: Leaf | undefined): boolean =>
  typeof leaf === 'string' && leaf.trim() !== '';
// Date patterns are format strings, not language: many languages share the English ones.
const isTranslatable = (key: string, leaf: Leaf): boolean =>
  typeof leaf === 'string' && leaf.length > 3 && !key.startsWith('date.formats.');

describe('translation files', () => {
  let english: Map<string, Leaf>;

  beforeAll(async () => {
    english = flattenTexts(await loadTexts('en'));
  });

  describe.each(LANGUAGES)('%s.json', (lang) => {
    let texts: Texts;
    let leaves: Map<string, Leaf>;

    beforeAll(async () => {
      texts = await loadTexts(lang);
      leaves = flattenTexts(texts);
    });

    it('holds exactly the keys of the English file', () => {
      // Both directions go into one assertion, so a failure shows missing and surplus keys
      // together.
      const missing = [...english.keys()].filter((key) => !leaves.has(key));
      const extra = [...leaves.keys()].filter((key) => !english.has(key));
      expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    });

    it('has a null title for every download error and a text for every other key', () => {
      // Name lists are arrays and would fail the text check; the next test covers them.
      const wrong = [...leaves].filter(([key, leaf]) =>
        isErrorTitle(key) ? leaf !== null : !isNameList(key) && !isNonEmptyText(leaf),
      );
      expect(wrong).toEqual([]);
    });

    it('lists seven weekday names and thirteen month entries whose first is null', () => {
      // A missing list becomes an empty one, so the length check fails under the key's name.
      const list = (key: string) => (leaves.get(`date.${key}`) ?? []) as (string | null)[];
      for (const key of ['day_names', 'abbr_day_names']) {
        expect(list(key), key).toHaveLength(7);
        expect(list(key).every(isNonEmptyText), key).toBe(true);
      }
      for (const key of ['month_names', 'abbr_month_names']) {
        // Twelve names after the null. With any other count dateNamesFromTranslations would
        // quietly use the English months.
        expect(list(key), key).toHaveLength(13);
        expect(list(key)[0], key).toBeNull();
        expect(list(key).slice(1).every(isNonEmptyText), key).toBe(true);
      }
    });

    it('uses the placeholders of the English texts', () => {
      // Keys absent from this file are left to the key comparison above, so one gap is not
      // reported twice.
      const differing = [...english]
        .filter(([key]) => leaves.has(key))
        .map(([key, leaf]) => ({
          key,
          expected: placeholders(leaf),
          found: placeholders(leaves.get(key)),
        }))
        .filter(({ expected, found }) => expected !== found);
      expect(differing).toEqual([]);
    });

    it('writes every date pattern with tokens the date formatter knows', () => {
      const names = dateNamesFromTranslations(texts);
      const sample = new Date(2024, 2, 5, 14, 30);
      // customFormat keeps a token it does not know as literal text, so its percent sign survives
      // into the result: "%j" becomes "[%j]" and is printed as "%j".
      const unknown = [...leaves].filter(
        ([key, pattern]) =>
          key.startsWith('date.formats.') &&
          formatDate(sample, customFormat(pattern as string), names).includes('%'),
      );
      expect(unknown).toEqual([]);
    });

    it.skipIf(lang === 'en')('is translated rather than copied from English', () => {
      // Texts of three characters or fewer are left out, since short ones are often the same in
      // several languages. With 200 texts compared, up to 30 may equal the English.
      const compared = [...english].filter(([key, leaf]) => isTranslatable(key, leaf));
      const copies = compared.filter(([key, leaf]) => leaves.get(key) === leaf).map(([key]) => key);
      expect(
        copies.length / compared.length,
        `texts identical to English: ${copies.join(', ')}`,
      ).toBeLessThanOrEqual(MAX_ENGLISH_SHARE);
    });
  });

  // Local times without an offset, as the device shows them.
  it.each([
    ['en', 'long', '2024-03-05T00:00', 'March 05, 2024'],
    ['en', 'schedule-short-year', '2024-03-05T00:00', '5 Mar. 24'],
    ['en', 'schedule-short-year', '2025-11-09T00:00', '9 Nov. 25'],
    ['en', 'shortdayname', '2024-03-05T00:00', 'Tue.'],
    ['en', 'short', '2024-03-05T00:00', '03/05/2024'],
    ['en', 'hours', '2024-03-05T09:07', '09:07'],
    ['de', 'long', '2024-03-05T00:00', '5. März 2024'],
    ['de', 'short', '2024-03-05T00:00', '05.03.2024'],
  ])('%s date.formats.%s of %s gives %s', async (lang, key, time, expected) => {
    const texts = await loadTexts(lang);
    const pattern = flattenTexts(texts).get(`date.formats.${key}`) as string;
    // Names and pattern come from the same file, so the German long form gives "März" rather than
    // "March".
    const names = dateNamesFromTranslations(texts);
    expect(formatDate(new Date(time), customFormat(pattern), names)).toBe(expected);
  });
});
