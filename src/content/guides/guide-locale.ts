/** The second dot-separated part of a guide's reference names its language. */
const LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['00', 'en'],
  ['01', 'fr'],
  ['02', 'de'],
]);
const DEFAULT_LANGUAGE = 'en';

export function guideLocale(ref: string): string {
  return LANGUAGE_CODES.get(ref.split('.')[1] ?? '') ?? DEFAULT_LANGUAGE;
}
