/** Whether a parsed value is a list; its entries stay of unknown type, to be checked one by one. */
export function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

/** Whether a parsed value is an object whose `key` holds a text that is not empty. */
export function hasText(value: unknown, key: string): boolean {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const text: unknown = (value as Record<string, unknown>)[key];
  return typeof text === 'string' && text !== '';
}
