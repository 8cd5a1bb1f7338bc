/**
 * Whether a stored reference is the one asked for. Routes carry references as text while
 * the server may send numbers, so both sides are compared as text; an absent or empty
 * reference never matches.
 */
export function sameReference(stored: unknown, wanted: unknown): boolean {
  return isReference(stored) && isReference(wanted) && String(stored) === String(wanted);
}

function isReference(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
