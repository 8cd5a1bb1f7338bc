const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A number with two decimals and comma grouping, whatever the app's language: 1234.5 → "1,234.50"; empty for no number. */
export function twoDecimals(value: unknown): string {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(number) ? TWO_DECIMALS.format(number) : '';
}

/** An amount as the excursion screens write it: "EUR 1,250.00". */
export function amountText(currency: string | null | undefined, value: unknown): string {
  return [currency ?? '', twoDecimals(value)].filter((part) => part !== '').join(' ');
}

/** A price in its shortest form (45, 45.5); empty for no price. */
export function plainPrice(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
