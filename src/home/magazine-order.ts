import { orderBy } from '../widgets/order-by';

/** The module home's magazine rows: ascending by the article's sort key, its city. */
export function magazineOrder<T extends { sort_string?: string }>(articles: readonly T[]): T[] {
  return orderBy(articles, { field: 'sort_string' });
}
