/** A map's comma-separated icon names as lower-cased filter names, in order; white space is kept. */
export function mapFilters(filters: unknown): string[] {
  return typeof filters === 'string' && filters !== '' ? filters.split(',').map((name) => name.toLowerCase()) : [];
}
