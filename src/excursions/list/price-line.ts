import { Excursion } from '../../content/excursions/excursion';
import { priceForTravellers } from '../../content/excursions/price-summary';
import { plainPrice } from '../amounts';

/** What an excursion's price line shows for the trip's travellers. */
export interface PriceLine {
  price: string;
  currency: string;
  /** The price stands for two people: the trip names no traveller. */
  forTwo: boolean;
}

export function priceLine(excursion: Excursion, travellers: number): PriceLine {
  const { price, forTwo } = priceForTravellers(
    { minPrice: excursion.minPrice, minPrices: excursion.minPrices, uniqPrice: excursion.uniqPrice ?? true },
    travellers,
  );
  return { price: plainPrice(price), currency: excursion.currency() ?? '', forTwo };
}
