/** The largest array index: names up to it are the "whole number" names that group first. */
const MAX_INDEX_NAME = 2 ** 32 - 2;
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** A group name written as a whole number without a leading zero ("0", "12", not "012" or "1.5"). */
export function isNumberName(name: string): boolean {
  return WHOLE_NUMBER.test(name) && Number(name) <= MAX_INDEX_NAME;
}

/** Stable reordering by group name compared as text. */
export function sortedByGroup<T>(items: readonly T[], groupOf: (item: T) => string): T[] {
  return [...items].sort((a, b) => {
    const left = groupOf(a);
    const right = groupOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * The items by group, each group in item order: the whole-number names first in numeric
 * order, then the other names in the order they first appear.
 */
export function groupByName<T>(items: readonly T[], groupOf: (item: T) => string): Map<string, T[]> {
  const byName = new Map<string, T[]>();
  for (const item of items) {
    const name = groupOf(item);
    const group = byName.get(name);
    if (group) {
      group.push(item);
    } else {
      byName.set(name, [item]);
    }
  }
  const names = [...byName.keys()];
  const numbers = names.filter(isNumberName).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((name) => !isNumberName(name));
  return new Map([...numbers, ...others].map((name) => [name, byName.get(name) as T[]]));
}
