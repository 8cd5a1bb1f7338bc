import { isList } from '../parsed-fields';
import { GeotreeContact } from './geotree-entry';

/**
 * The categories the contact filter offers: every contact's categories, ordered by their
 * decomposed lower-case form code unit by code unit, each text once (the first kept).
 */
export function contactFilterValues(contacts: readonly GeotreeContact[]): string[] {
  const values = contacts.flatMap((contact) => (isList(contact.client_categories) ? contact.client_categories : []));
  const texts = values.filter((value): value is string => typeof value === 'string');
  const keyed = texts.map((text) => ({ text, key: text.normalize('NFD').toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return [...new Set(keyed.map(({ text }) => text))];
}
