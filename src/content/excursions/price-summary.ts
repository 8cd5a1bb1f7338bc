import { ExcursionOption, OptionPrice } from './excursion-records';

/** The price an option lists for a group of `count` travellers. */
export interface PriceStep {
  count: number;
  price: number;
}

export interface PriceSummary {
  /** The lowest price of the excursion; null when it lists none. */
  minPrice: number | null;
  /** Price by traveller count, in rising count; null when no option lists a price. */
  minPrices: PriceStep[] | null;
  /** True when every option price is a single price. */
  uniqPrice: boolean;
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/** A number unchanged; from a text its leading decimal number ("12.50 EUR" reads 12.5); else NaN. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
}

/**
 * One option price as prices by traveller count. Keys that are whole numbers name the count;
 * other keys count by their position. Repeated prices are kept, so that each count keeps its own.
 */
export function priceSteps(optionPrice: OptionPrice): PriceStep[] {
  const prices = optionPrice.prices && typeof optionPrice.prices === 'object' ? Object.entries(optionPrice.prices) : [];
  if (prices.length === 0) {
    return [{ count: 1, price: readDecimal(optionPrice.price) }];
  }
  return prices
    .map(([key, value], index) => ({ count: WHOLE_NUMBER.test(key) ? Number(key) : index + 1, price: readDecimal(value) }))
    .sort((a, b) => a.count - b.count);
}

/** The price for `travellers`: the step for that count, or for the largest count below it, else the smallest count's. */
export function priceAt(steps: readonly PriceStep[], travellers: number): number | null {
  const fitting = steps.filter((step) => step.count <= travellers && !Number.isNaN(step.price));
  const step = fitting.at(-1) ?? steps.find((candidate) => !Number.isNaN(candidate.price));
  return step ? step.price : null;
}

/** Several option prices merged: for each count, the cheapest that any of them asks. */
function cheapestSteps(lists: readonly PriceStep[][]): PriceStep[] {
  const counts = [...new Set(lists.flatMap((list) => list.map((step) => step.count)))].sort((a, b) => a - b);
  return counts.flatMap((count) => {
    const prices = lists.map((list) => priceAt(list, count)).filter((price): price is number => price !== null);
    return prices.length ? [{ count, price: Math.min(...prices) }] : [];
  });
}

export function optionPricesOf(options: readonly ExcursionOption[] | null | undefined): OptionPrice[] {
  const list: readonly ExcursionOption[] = Array.isArray(options) ? options : [];
  return list.flatMap((option): OptionPrice[] => (Array.isArray(option?.option_prices) ? option.option_prices : []));
}

export function priceSummary(options: readonly ExcursionOption[] | null | undefined): PriceSummary {
  const lists = optionPricesOf(options).map(priceSteps);
  const prices = lists.flat().map((step) => step.price).filter((price) => !Number.isNaN(price));
  return {
    minPrice: prices.length ? Math.min(...prices) : null,
    minPrices: lists.length === 0 ? null : lists.length === 1 ? lists[0] : cheapestSteps(lists),
    uniqPrice: lists.every((list) => list.length <= 1),
  };
}

/** The currency of the first option price that names one. */
export function firstCurrency(options: readonly ExcursionOption[] | null | undefined): string | undefined {
  return optionPricesOf(options).find((price) => typeof price.currency === 'string' && price.currency !== '')?.currency;
}

/** What a price line shows: the price for the trip's travellers, and whether it stands for two people. */
export interface TravellersPrice {
  price: number | null;
  forTwo: boolean;
}

export function priceForTravellers(summary: PriceSummary, travellers: number): TravellersPrice {
  if (summary.uniqPrice || !summary.minPrices) {
    return { price: summary.minPrice, forTwo: false };
  }
  if (travellers >= 1) {
    return { price: priceAt(summary.minPrices, travellers), forTwo: false };
  }
  return { price: priceAt(summary.minPrices, 2), forTwo: true };
}

/** Cheapest first; an excursion without a price goes last. */
export function compareByMinPrice(a: { minPrice: number | null }, b: { minPrice: number | null }): number {
  const left = a.minPrice ?? Number.POSITIVE_INFINITY;
  const right = b.minPrice ?? Number.POSITIVE_INFINITY;
  return left < right ? -1 : left > right ? 1 : 0;
}
