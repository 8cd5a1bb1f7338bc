import { Contact } from './contact';
import { groupBy, titleLetter } from './contact-groupings';

export type ContactGroups = Record<string, Contact[]>;

/** The trip's contacts in file order, with their lookups and groupings. Made by ContactList. */
export class ContactListModel {
  #byCountry?: ContactGroups;
  #byAlpha?: ContactGroups;
  #byCategory?: ContactGroups;

  constructor(
    readonly id: number,
    readonly contacts: Contact[],
  ) {}

  /** The contact with this run-time id; a route's text finds it as well as the number. */
  getContact(id: number | string): Contact | undefined {
    const wanted = String(id);
    return this.contacts.find((contact) => String(contact.id) === wanted);
  }

  /** The contact a route's key names (Contact.key). */
  getContactByKey(key: unknown): Contact | undefined {
    const wanted = String(key);
    return this.contacts.find((contact) => contact.key === wanted);
  }

  /** The contact with this server id, compared as text: stored references may be numbers or texts. */
  getContactByRef(ref: unknown): Contact | undefined {
    const wanted = String(ref);
    return this.contacts.find((contact) => contact.ref !== undefined && contact.ref === wanted);
  }

  /** Contacts by their address's country; those without one share the NO_GROUP group. */
  byCountry(): ContactGroups {
    return (this.#byCountry ??= groupBy(this.contacts, (contact) => contact.address?.value.country));
  }

  /** Contacts by the first letter of their title, accents left out. */
  byAlpha(): ContactGroups {
    return (this.#byAlpha ??= groupBy(this.contacts, (contact) => titleLetter(contact.title)));
  }

  byCategory(): ContactGroups {
    return (this.#byCategory ??= groupBy(this.contacts, (contact) => contact.category));
  }
}
