import { ExcursionCity } from '../content/excursions/excursion-records';

const VIATOR = 'viator';

/** The route segments of a city's excursion list: the marketplace's cities go by destination id. */
export function cityLink(city: ExcursionCity): string[] {
  const place = city.catalog_code === VIATOR ? city.destinationId : city.geonameId;
  return ['/excursion', 'list', 'city', String(place ?? ''), String(city.name ?? ''), String(city.catalog_code ?? '')];
}

export const isViator = (code: string | null | undefined): boolean => code === VIATOR;
