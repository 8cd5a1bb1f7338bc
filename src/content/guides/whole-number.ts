/** A number the guide screens and links give as a number or as text, read as a whole number; NaN when it is none. */
export function wholeNumber(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}
