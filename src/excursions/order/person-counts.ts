import { PersonCategory, UnitPrice } from '../../content/excursions/excursion-records';

export type CountDirection = 'add' | 'minus';

const countOf = (category: PersonCategory): number => Number(category.count) || 0;

/** The age bands after a plus or a minus on one of them: an unset count reads 0, a count never goes below 0. */
export function updateCategoryCount(categories: readonly PersonCategory[], id: PersonCategory['id'], direction: CountDirection): PersonCategory[] {
  return categories.map((category) => {
    if (String(category.id) !== String(id)) {
      return category;
    }
    const count = countOf(category);
    return { ...category, count: direction === 'add' ? count + 1 : Math.max(0, count - 1) };
  });
}

/** Everyone chosen, all bands together. */
export function totalPersons(categories: readonly PersonCategory[] | undefined): number {
  return (categories ?? []).reduce((sum, category) => sum + countOf(category), 0);
}

/** A single band starts at the trip's number of travellers; several start unset. */
export function presetCategories(categories: readonly PersonCategory[], travellers: number): PersonCategory[] {
  return categories.length === 1 ? [{ ...categories[0], count: travellers }] : [...categories];
}

export function sumPax(unitPrices: readonly UnitPrice[] | undefined): number {
  return (unitPrices ?? []).reduce((sum, row) => sum + (Number(row.count) || 0), 0);
}

/** An offer can be booked unless it asks for more participants than are counted in it. */
export function meetsMinimum(minPax: unknown, unitPrices: readonly UnitPrice[] | undefined): boolean {
  const minimum = Number(minPax) || 0;
  return minimum === 0 || minimum <= sumPax(unitPrices);
}

const VIATOR_BANDS = new Set(['Adult', 'Infant', 'Child', 'Youth', 'Senior']);

/** The key of a marketplace band's plural name; none for a name outside the marketplace's bands. */
export function viatorBandKey(name: string): string | undefined {
  return VIATOR_BANDS.has(name) ? `travellers_categories.plural.${name.toLowerCase()}` : undefined;
}
