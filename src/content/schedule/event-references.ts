import { Reference } from './schedule-data';
import { entryReferences, ScheduleEntry } from './schedule-entry-fields';

/** What an event links to, by the references of the other kinds' records. */
export interface EventReferences {
  documents: Reference[];
  contacts: Reference[];
  guides: Reference[];
  magazineArticles: Reference[];
}

export function eventReferences(entry: ScheduleEntry): EventReferences {
  return {
    documents: entryReferences(entry, 'documents'),
    contacts: entryReferences(entry, 'contacts'),
    guides: entryReferences(entry, 'guides'),
    magazineArticles: entryReferences(entry, 'magazine_article_references'),
  };
}

/** The records that the references name, in reference order; a reference that finds nothing is left out. */
export function recordsByReference<T>(references: readonly Reference[], find: (reference: Reference) => T | undefined): T[] {
  return references.flatMap((reference) => {
    const record = find(reference);
    return record === undefined ? [] : [record];
  });
}
