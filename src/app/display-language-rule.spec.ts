/*
 * Checks which language wins among the trip's, the device's, the cards' and the build's default,
 * one table row per situation.
 */
import { displayLanguage, LanguageChoice } from './display-language-rule';

/**
 * "pt" and "it" are missing from the available locales, which is what sends their rows to a
 * fallback.
 */
const i18n = { availableLocales: ['de', 'en', 'fr'], defaultLocale: 'en' };

describe('displayLanguage', () => {
  // Rows leave out i18n because they share the one above. With device "de" and cards "it" and
  // "fr", "de" is not offered and "it" has no texts, so "fr" is expected.
  it.each<[string, Omit<LanguageChoice, 'i18n'>, string]>([
    ['the current trip speaks its own language, whatever the device', { tripLocale: 'fr', phoneLocale: 'de' }, 'fr'],
    ['without a trip the device language, when the build has its texts', { phoneLocale: 'de' }, 'de'],
    ['a device language without texts gives the default', { phoneLocale: 'pt' }, 'en'],
    ['an unknown device language gives the default', { phoneLocale: '' }, 'en'],
    ['an empty trip language counts as none', { tripLocale: '', phoneLocale: 'fr' }, 'fr'],
    ['the cards offer the device language', { phoneLocale: 'de', cardLocales: ['fr', 'de'] }, 'de'],
    ['the cards do not offer it: their first language with texts', { phoneLocale: 'de', cardLocales: ['it', 'fr'] }, 'fr'],
    ['a current trip wins over the cards', { tripLocale: 'de', phoneLocale: 'fr', cardLocales: ['fr'] }, 'de'],
  ])('%s', (_case, choice, expected) => {
    expect(displayLanguage({ ...choice, i18n })).toBe(expected);
  });
});
