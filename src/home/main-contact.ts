/** The categories of the tour operator's contact, in order of preference. */
const OPERATOR_CATEGORIES = ['Tour opérateur', 'Reiseveranstalter', 'Tour operator'];

/**
 * The tour operator's contact: the first contact of the most preferred operator category.
 * Categories are compared in one Unicode form, since "é" may arrive composed or not.
 */
export function mainContact<T extends { category?: string }>(contacts: readonly T[]): T | undefined {
  for (const category of OPERATOR_CATEGORIES) {
    const found = contacts.find((contact) => typeof contact.category === 'string' && contact.category.normalize('NFC') === category.normalize('NFC'));
    if (found) {
      return found;
    }
  }
  return undefined;
}
