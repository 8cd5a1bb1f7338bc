/** The group of the contacts that have no value for a grouping (no country, no category, no title). */
export const NO_GROUP = '';

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The letter a title is listed under: its first character without accents, upper-cased,
 * so that É, é, E and e share one letter; a letter without a decomposition, such as Ø, stays.
 */
export function titleLetter(title: string | undefined): string {
  const first = Array.from((title ?? '').trimStart())[0];
  return first === undefined ? NO_GROUP : first.normalize('NFD').replace(COMBINING_MARKS, '').toUpperCase().normalize('NFC');
}

/** Items by group name, each group in the items' order; items without a name go to NO_GROUP. */
export function groupBy<T>(items: readonly T[], groupOf: (item: T) => string | undefined): Record<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = groupOf(item) ?? NO_GROUP;
    const group = groups.get(name);
    if (group) {
      group.push(item);
    } else {
      groups.set(name, [item]);
    }
  }
  // Made from entries, a group named "__proto__" is an ordinary key.
  return Object.fromEntries(groups);
}
