/**
 * The group of the documents that have no date; the documents screen names it apart. No stored
 * date is empty, so the group cannot be taken for a date, not even one that reads "null".
 */
export const NO_DATE_GROUP = '';
/** The group of the documents that have no category. */
export const NO_CATEGORY_GROUP = '';

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Groups in list order; a null-prototype object, so any group name is an ordinary key. */
export function groupBy<T>(items: readonly T[], groupOf: (item: T) => string): Record<string, T[]> {
  const groups = Object.create(null) as Record<string, T[]>;
  for (const item of items) {
    const name = groupOf(item);
    (groups[name] ??= []).push(item);
  }
  return groups;
}

/** The title's first character without its accents, upper-cased: "é" and "E" share the group "E". */
export function alphaGroupName(title: string | undefined): string {
  const first = Array.from(title ?? '')[0] ?? '';
  return first.normalize('NFD').replace(COMBINING_MARKS, '').toUpperCase();
}

export function dateGroupName(date: string | null): string {
  return date ?? NO_DATE_GROUP;
}

export function categoryGroupName(category: string | undefined): string {
  return category ?? NO_CATEGORY_GROUP;
}
