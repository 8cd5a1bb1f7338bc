/** A map's comma-separated icon names as lower-cased filter names, in order, trimmed, empty ones left out. */
export function mapFilters(filters: unknown): string[] {
  return typeof filters === 'string' ? filters.split(',').map((name) => name.trim().toLowerCase()).filter((name) => name !== '') : [];
}
