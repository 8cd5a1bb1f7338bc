import type { Document } from '../../content/documents/document';
import { byCodeUnits } from '../../widgets/group-keys';

/** The groupings of the documents screen, by the names of their tabs. */
export type DocumentGrouping = 'alpha' | 'category' | 'calendar';

/** The icons of the category picture, top to bottom; any other category shows none. */
const ICON_CATEGORIES = new Set(['document', 'eticket', 'voucher']);

/** What heads a group: a translated text, a date to format, or the group's name as stored. */
export type GroupHeading = { readonly key: string } | { readonly date: string } | { readonly text: string };

/**
 * The heading of a group. The group of the documents without a value is named apart (undated,
 * uncategorised, untitled); a category shows as stored, untranslated, even when it reads "null".
 */
export function groupHeading(name: string, grouping: DocumentGrouping): GroupHeading {
  if (name === '') {
    return { key: grouping === 'calendar' ? 'documents.no_date' : 'documents.other_group' };
  }
  return grouping === 'calendar' ? { date: name } : { text: name };
}

// The groups belong to the cached list model, so a group's rows are sorted once, not at every switch of tab.
const sortedGroups = new WeakMap<readonly Document[], Document[]>();

/** A group's rows by title in code-unit order; equal titles keep the file's order, untitled ones come last. */
export function documentRows(documents: readonly Document[]): Document[] {
  let rows = sortedGroups.get(documents);
  if (!rows) {
    const titled = (document: Document) => typeof document.title === 'string' && document.title !== '';
    rows = [...documents].sort((a, b) => Number(!titled(a)) - Number(!titled(b)) || byCodeUnits(a.title ?? '', b.title ?? ''));
    sortedGroups.set(documents, rows);
  }
  return rows;
}

/** The class of the row's icon in the category picture, or undefined when the category has none. */
export function categoryIconClass(category: string | undefined): string | undefined {
  return category !== undefined && ICON_CATEGORIES.has(category) ? category : undefined;
}
