import type { Contact } from '../../content/contacts/contact';
import type { ContactGroups, ContactListModel } from '../../content/contacts/contact-list-model';

/** The groupings of the contacts screen, by the names of their tabs. */
export type ContactGrouping = 'alpha' | 'flag' | 'category';

export function contactGroups(list: ContactListModel, grouping: ContactGrouping): ContactGroups {
  if (grouping === 'alpha') {
    return list.byAlpha();
  }
  return grouping === 'category' ? list.byCategory() : list.byCountry();
}

/** The line under a row's title: the category when grouped by category, the country when grouped by country, nothing by name. */
export function contactSubtitle(contact: Contact, grouping: ContactGrouping): string | undefined {
  if (grouping === 'category') {
    return contact.category;
  }
  return grouping === 'flag' ? contact.address?.value.country : undefined;
}
