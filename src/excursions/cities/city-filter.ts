import { ExcursionCity } from '../../content/excursions/excursion-records';

/** A text as the filter compares it: accents taken off, lower case (Zürich and zurich match; ø and ß only change case). */
export function toKey(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** The cities whose name holds the text anywhere; all of them for an empty text. */
export function filterCities(cities: readonly ExcursionCity[], text: string): ExcursionCity[] {
  if (!text) {
    return [...cities];
  }
  const key = toKey(text);
  return cities.filter((city) => toKey(String(city.name ?? '')).includes(key));
}
