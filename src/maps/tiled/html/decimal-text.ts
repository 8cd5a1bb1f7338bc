/** A decimal number as the attributes write it: sign, fraction and exponent allowed, nothing else. */
export const DECIMAL_NUMBER = /[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const WHOLE_DECIMAL = new RegExp(`^\\s*${DECIMAL_NUMBER.source}\\s*$`);

/** The number of a text that is one decimal number and nothing else, or nothing. */
export function parseDecimal(text: string): number | undefined {
  return WHOLE_DECIMAL.test(text) ? Number(text) : undefined;
}
