import { cardLocale } from '../wallet/cards/card-locale';
import { LanguageSettings } from './start-up-rules';

/** What decides the language the screens speak. */
export interface LanguageChoice {
  /** The current trip's language, when a trip is current. */
  readonly tripLocale?: string;
  /** The device's language code, "de" for "de-CH". */
  readonly phoneLocale: string;
  /** The languages the client's cards offer, when the start screen has shown them. */
  readonly cardLocales?: readonly string[];
  readonly i18n: LanguageSettings;
}

/**
 * The current trip's language; until a trip is current, the device's language (among those
 * the cards offer, when they offer some), or the build's default when it has no texts for it.
 */
export function displayLanguage({ tripLocale, phoneLocale, cardLocales, i18n }: LanguageChoice): string {
  if (tripLocale) {
    return tripLocale;
  }
  return cardLocale(phoneLocale, cardLocales, i18n.availableLocales, i18n.defaultLocale);
}
