/** Categories of places that are areas rather than spots: they get no map of their own. */
const AREA_CATEGORIES = new Set(['17', '22']);

/** Whether a place's own map and map link are shown: a spot with coordinates other than zero. */
export function locationShown(categoryId: unknown, longitude: unknown, latitude: unknown): boolean {
  const area = (typeof categoryId === 'number' || typeof categoryId === 'string') && AREA_CATEGORIES.has(String(categoryId));
  return !area && isCoordinate(longitude) && isCoordinate(latitude);
}

/** Whether a stored latitude or longitude is given: a finite number other than zero, or its text. */
export function isCoordinate(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
    return false;
  }
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}
