/** Texts by their UTF-16 code units, as the lists order their groups and rows (not by the device's collation). */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A grouped list's group names in display order: by code units, with the group of the items
 * that have no value for the grouping (the empty name) last.
 */
export function sortedGroupKeys(groups: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(groups).sort((a, b) => Number(a === '') - Number(b === '') || byCodeUnits(a, b));
}
