/** The symbol a booking's price line shows for its currency. */
export const CurrencySymbols = {
  symbols: {
    USD: '$',
    CHF: 'CHF',
    EUR: '\u20AC',
    CRC: '\u20A1',
    GBP: '\u00A3',
    ILS: '\u20AA',
    INR: '\u20B9',
    JPY: '\u00A5',
    KRW: '\u20A9',
    NGN: '\u20A6',
    PHP: '\u20B1',
    PLN: 'z\u0142',
    PYG: '\u20B2',
    THB: '\u0E3F',
    UAH: '\u20B4',
    VND: '\u20AB',
  } as Readonly<Record<string, string>>,
} as const;

/** The symbol of a currency code; empty for a code outside the table. */
export function currencySymbol(code: string | null | undefined): string {
  return (code && Object.hasOwn(CurrencySymbols.symbols, code) ? CurrencySymbols.symbols[code] : '') ?? '';
}
