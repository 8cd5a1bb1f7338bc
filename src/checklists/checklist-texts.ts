import type { Checklist, ChecklistItem } from '../content/checklists/checklist';

/** The title of the checklist screens when the trip names them nothing; the same word in every language. */
export const DEFAULT_CHECKLISTS_TITLE = 'Packliste';

const STYLE_CLASSES = new Set(['fa', 'fas', 'far', 'fal', 'fad', 'fab']);

export function checklistsTitle(tripTitle: string | undefined): string {
  return tripTitle ? tripTitle : DEFAULT_CHECKLISTS_TITLE;
}

/** A checklist's title in a language; empty when it has none there. */
export function checklistTitle(checklist: Pick<Checklist, 'title_translations'>, language: string): string {
  const title = checklist.title_translations[language];
  return typeof title === 'string' ? title : '';
}

/** An item's text in a language; empty when it has none there. */
export function itemText(item: ChecklistItem, language: string): string {
  const text = item[language];
  return typeof text === 'string' ? text : '';
}

/**
 * The classes of a checklist's or an item's icon: as the trip names them, with the icon font's
 * base class added when a glyph ("fa-suitcase") comes without one, so that it draws.
 */
export function iconClasses(icon: string | undefined): string {
  const classes = (icon ?? '').split(/\s+/).filter((name) => name !== '');
  const needsBase = classes.some((name) => name.startsWith('fa-')) && !classes.some((name) => STYLE_CLASSES.has(name));
  return [...(needsBase ? ['fa'] : []), ...classes, 'icon-width', 'icon-color'].join(' ');
}
