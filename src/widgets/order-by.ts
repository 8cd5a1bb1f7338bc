export interface OrderByOptions {
  /** The field whose value sorts the list. */
  field: string;
  /** "desc" for descending; anything else sorts ascending. */
  by?: string;
}

/** Case does not order texts (so "Pisa" and "pisa" keep their order); numbers inside texts count as numbers. */
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'accent' });

/** Numbers as numbers, anything else as text in the device's collation. */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  return collator.compare(String(a), String(b));
}

const isMissing = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * A new list sorted by one field. The sort is stable in both directions: elements with
 * equal values keep their order, and elements without a value come last either way.
 */
export function orderBy<T>(list: readonly T[] | null | undefined, options: OrderByOptions | null | undefined): T[] {
  const items = [...(list ?? [])];
  if (!options?.field) {
    return items;
  }
  const field = options.field;
  const direction = options.by === 'desc' ? -1 : 1;
  const valueOf = (item: T): unknown => (item === null || item === undefined ? undefined : (item as Record<string, unknown>)[field]);
  return items.sort((first, second) => {
    const a = valueOf(first);
    const b = valueOf(second);
    if (isMissing(a) || isMissing(b)) {
      return Number(isMissing(a)) - Number(isMissing(b));
    }
    return direction * compareValues(a, b);
  });
}
