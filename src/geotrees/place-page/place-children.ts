import type { GeotreeChild } from '../../content/geotrees/geotree-entry';
import type { GeotreeListModel } from '../../content/geotrees/geotree-list-model';

export type ChildGrouping = 'category' | 'alpha';

/** The children listed under their group keys, keys and children in display order. */
export interface ChildGroups {
  readonly keys: readonly string[];
  readonly groups: ReadonlyMap<string, readonly GeotreeChild[]>;
}

/** The group of children that carry no category while the others are grouped by theirs. */
export const NO_CATEGORY = '';

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const slugOf = (child: GeotreeChild): string => (typeof child['slug'] === 'string' ? child['slug'] : '');

/** The children whose place is in the list and has a description, in stored order. */
export function childrenWithContent(children: readonly GeotreeChild[] | undefined, list: GeotreeListModel): GeotreeChild[] {
  return (children ?? []).filter((child) => list.getGeotree(child.reference)?.hasContent() === true);
}

/** Children of fewer than two categories are grouped by initial, and then no tab bar switches the grouping. */
export function initialGrouping(distinctCategories: readonly string[]): ChildGrouping {
  return distinctCategories.length < 2 ? 'alpha' : 'category';
}

/** By category, or by the first character of the slug; keys in code-unit order (the no-category group last), children by slug. */
export function groupChildren(children: readonly GeotreeChild[], grouping: ChildGrouping): ChildGroups {
  const groups = new Map<string, GeotreeChild[]>();
  for (const child of children) {
    const key = grouping === 'category' ? (typeof child.category_name === 'string' ? child.category_name : NO_CATEGORY) : slugOf(child).charAt(0);
    groups.set(key, [...(groups.get(key) ?? []), child]);
  }
  for (const [key, members] of groups) {
    groups.set(key, [...members].sort((a, b) => byCodeUnits(slugOf(a), slugOf(b))));
  }
  const keys = [...groups.keys()].sort((a, b) => (a === NO_CATEGORY ? 1 : b === NO_CATEGORY ? -1 : byCodeUnits(a, b)));
  return { keys, groups };
}

/** The contacts that share a client category with the selection; all of them when nothing is selected. */
export function filteredContacts<T extends { readonly client_categories?: unknown }>(contacts: readonly T[], selected: readonly string[]): T[] {
  if (selected.length === 0) {
    return [...contacts];
  }
  return contacts.filter((contact) => Array.isArray(contact.client_categories) && contact.client_categories.some((category) => selected.includes(category as string)));
}

export type MapArea = 'offline-button' | 'link' | 'inline' | 'none';

/** What stands in the map's place of a place page, by the connection read at set-up and whether the place shows its location. */
export function mapArea(online: boolean, located: boolean): MapArea {
  if (online) {
    return located ? 'inline' : 'link';
  }
  return located ? 'offline-button' : 'none';
}
