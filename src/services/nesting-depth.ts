/**
 * How many lists and objects a stored value may hold inside one another. The demo trip's
 * deepest record holds 5 and its deepest guide file 9, so real data stays far below; and a
 * recursive walk (JSON.stringify, a copy, a record's factory) 64 levels deep needs a few
 * hundred stack frames, where browsers overflow only after some thousands.
 */
export const NESTING_LIMIT = 64;

/**
 * Whether a parsed value holds at most `limit` lists and objects inside one another (a text or
 * number counts 0, `[]` 1, `[{}]` 2). Walks without recursion and stops at the first place too
 * deep, so a value of any depth, or one that holds itself, is answered safely.
 */
export function isNestedWithin(value: unknown, limit = NESTING_LIMIT): boolean {
  const pending: [item: unknown, depth: number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') {
      continue;
    }
    if (depth >= limit) {
      return false;
    }
    for (const child of Object.values(item)) {
      pending.push([child, depth + 1]);
    }
  }
  return true;
}
