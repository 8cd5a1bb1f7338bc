import { localDayStart } from '../services/locale/local-dates';
import type { TranslationHelpers } from '../services/locale/translation-helpers';

/**
 * A stored trip date ("YYYY-MM-DD") in the screens' language, with the pattern the translation
 * file holds under `formatKey`; a text that is no date shows as it is. It reads the language,
 * so a template that calls it is drawn again when the language changes.
 */
export function tripDayText(translationHelpers: TranslationHelpers, date: string | undefined, formatKey: string): string {
  translationHelpers.language();
  const day = localDayStart(date);
  return day ? String(translationHelpers.dateLocalization(day, formatKey)) : (date ?? '');
}
