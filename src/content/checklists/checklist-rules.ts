import { ChecklistData } from './checklist';

/** Only entries with at least one title become checklists. */
export function hasTitleTranslations(entry: unknown): entry is ChecklistData {
  if (entry === null || typeof entry !== 'object') {
    return false;
  }
  const titles = (entry as ChecklistData).title_translations;
  return titles !== null && typeof titles === 'object' && Object.keys(titles).length > 0;
}
