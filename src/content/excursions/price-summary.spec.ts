/*
 * Feeds small hand-written option records to the pure price functions and compares plain results.
 * Cases go from reading one price, through the steps by traveller count, to the summary of several
 * options and the price picked for a group. Nothing is shared but the small option builder, so
 * each case stands alone.
 */
import { ExcursionOption, OptionPrice } from './excursion-records';
import { compareByMinPrice, firstCurrency, priceForTravellers, priceSummary, priceSteps, readDecimal } from './price-summary';

const option = (...optionPrices: OptionPrice[]): ExcursionOption => ({ id: 1, option_prices: optionPrices });

describe('price summary', () => {
  it.each([
    [12, 12],
    ['12.50 CHF', 12.5],
    ['  7', 7],
    ['EUR 12', Number.NaN],
    [null, Number.NaN],
  ])('reads %j as %s', (value, expected) => {
    // A price text must begin with its number, spaces aside: "12.50 CHF" reads 12.5, while "EUR
    // 12" gives NaN. toEqual counts NaN as equal to NaN, so unreadable values fit the same table.
    expect(readDecimal(value)).toEqual(expected);
  });

  it('orders prices by traveller count, whole-number keys ascending, and keeps repeated prices', () => {
    // Counts are sorted as numbers; compared as texts, 10 would come before 2.
    expect(priceSteps({ prices: { 2: '90', 10: 60, 1: 120 } }).map((step) => step.count)).toEqual([1, 2, 10]);
    // Counts 2 and 3 both cost 90 and stay two steps, so 75 remains the price for four.
    expect(priceSteps({ prices: { 1: '120', 2: '90', 3: '90', 4: '75' } }).map((step) => step.price)).toEqual([120, 90, 90, 75]);
    expect(priceSteps({ prices: {}, price: '45' })).toEqual([{ count: 1, price: 45 }]);
  });

  // travellers → price shown, and whether it is the price for two
  it.each<[string, ExcursionOption[], number, number | null, boolean]>([
    ['repeated prices do not shift the count (3 → 90, not 75)', [option({ prices: { 1: '120', 2: '90', 3: '90', 4: '75' } })], 3, 90, false],
    ['four travellers', [option({ prices: { 1: '120', 2: '90', 3: '90', 4: '75' } })], 4, 75, false],
    ['more travellers than counts take the largest count below', [option({ prices: { 1: 120, 2: 90, 10: 60 } })], 5, 90, false],
    ['no traveller shows the price for two', [option({ prices: { 1: '120', 2: '90', 3: '90', 4: '75' } })], 0, 90, true],
    ['no traveller and a single count below two shows that price', [option({ prices: { 1: 50 } }), option({ prices: { 1: 70, 3: 60 } })], 0, 50, true],
    ['single prices show the lowest whatever the count', [option({ price: 45 }, { price: 39 })], 3, 39, false],
    ['several price tables take the cheapest for the count', [option({ prices: { 1: 100, 2: 80 } }), option({ prices: { 1: 90, 2: 85 } })], 2, 80, false],
    ['no options', [], 2, null, false],
  ])('%s', (_case, options, travellers, price, forTwo) => {
    // Each case goes through the summary first, so merging and look-up are tested together. With
    // {1: 50} and {1: 70, 3: 60}, the merged steps are 50 at count 1 and 50 at count 3; asking for
    // two falls back to count 1, yet forTwo stays true.
    expect(priceForTravellers(priceSummary(options), travellers)).toEqual({ price, forTwo });
  });

  it('works out the lowest price and whether every option price is single', () => {
    expect(priceSummary([option({ prices: { 1: '120', 2: '90', 3: '90', 4: '75' } })])).toMatchObject({ minPrice: 75, uniqPrice: false });
    expect(priceSummary([option({ price: 45 }, { price: 39 })])).toMatchObject({ minPrice: 39, uniqPrice: true });
    // With no option prices, uniqPrice is true because a check over an empty list holds.
    expect(priceSummary(undefined)).toEqual({ minPrice: null, minPrices: null, uniqPrice: true });
    // The unreadable text becomes NaN and is dropped before the minimum is taken, which it would
    // otherwise turn into NaN.
    expect(priceSummary([option({ price: 'on request' })]).minPrice).toBeNull();
  });

  it('takes the currency of the first option price that names one', () => {
    expect(firstCurrency([option({ price: 1 }), option({ price: 2, currency: 'CHF' }, { price: 3, currency: 'EUR' })])).toBe('CHF');
    expect(firstCurrency([option({ price: 1 })])).toBeUndefined();
  });

  it('sorts cheapest first, missing prices last, equal ones in place', () => {
    const list = [{ minPrice: null, n: 1 }, { minPrice: 30, n: 2 }, { minPrice: 10, n: 3 }, { minPrice: 30, n: 4 }, { minPrice: null, n: 5 }];
    // Two missing prices compare as equal, and the sort is stable, so 2 stays before 4 and 1
    // before 5.
    expect(list.sort(compareByMinPrice).map((entry) => entry.n)).toEqual([3, 2, 4, 1, 5]);
  });
});
