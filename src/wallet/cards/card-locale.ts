/**
 * The language of the multibooking screens: the device's language when the cards offer it,
 * else the first offered language; without offered languages, the device's language. Only
 * languages the build has texts for count, and a device language without texts gives the
 * build's default.
 */
export function cardLocale(phoneLocale: string, locales: readonly string[] | undefined, available: readonly string[], defaultLocale: string): string {
  const offered = (locales ?? []).filter((locale) => available.includes(locale));
  if (offered.length > 0) {
    return offered.includes(phoneLocale) ? phoneLocale : offered[0];
  }
  return available.includes(phoneLocale) ? phoneLocale : defaultLocale;
}
