/** The trip description's `catalogs`: the excursion catalogs the trip offers. */
export function demoCatalogs(): string[] {
  return ['PROVENCE-2024', 'TUSCANY-2024'];
}
