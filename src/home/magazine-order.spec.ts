/*
 * Checks the order of the module home's magazine rows and that sorting works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { magazineOrder } from './magazine-order';

describe('magazineOrder', () => {
  it('sorts the articles by city, those without one last', () => {
    const articles = [{ sort_string: 'Rome' }, {}, { sort_string: 'Bern' }, { sort_string: 'oslo' }];
    // Lower-case 'oslo' lands between 'Bern' and 'Rome', so case must not decide the order.
    expect(magazineOrder(articles).map((article) => article.sort_string)).toEqual(['Bern', 'oslo', 'Rome', undefined]);
  });

  it('leaves the given list as it was', () => {
    const articles = [{ sort_string: 'Rome' }, { sort_string: 'Bern' }];
    magazineOrder(articles);
    expect(articles.map((article) => article.sort_string)).toEqual(['Rome', 'Bern']);
  });
});
