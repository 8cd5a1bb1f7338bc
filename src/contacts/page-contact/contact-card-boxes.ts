import type { Contact, ContactAddress, ContactImage, ContactTopic } from '../../content/contacts/contact';
import { clickToChatLink } from '../../content/contacts/contact-link-rules';

/** Which store boxes the device shows: a phone sees only its own store, any other device both. */
export interface StorePlatform {
  readonly onlyAndroid: boolean;
  readonly onlyIos: boolean;
}

/** A row of the phones box: its label (a translation key, or text as it stands), its value, and the address a tap opens (none for the fax). */
export interface PhoneRow {
  readonly label?: { readonly key: string } | { readonly text: string };
  readonly value: string;
  /** A second line below the value, such as the emergency comment. */
  readonly note?: string;
  readonly link?: string;
}

export type ContactBox =
  | { readonly kind: 'phones'; readonly rows: readonly PhoneRow[] }
  | { readonly kind: 'email' | 'website'; readonly label: string; readonly value: string; readonly link: string }
  | { readonly kind: 'app-store' | 'play-store'; readonly picture: string; readonly link: string }
  | { readonly kind: 'address'; readonly lines: readonly string[]; readonly link: string }
  | { readonly kind: 'coordinates'; readonly value: string; readonly link: string }
  | { readonly kind: 'comment' | 'practical-info'; readonly html: string }
  | { readonly kind: 'topics'; readonly described: readonly ContactTopic[]; readonly rated: readonly ContactTopic[] }
  | { readonly kind: 'images'; readonly images: readonly ContactImage[] };

export const APP_STORE_PICTURE = 'assets/images/app_store.png';
export const PLAY_STORE_PICTURE = 'assets/images/play_store.png';

/** The label of the store boxes, as the trip's language writes it. */
export function storeLabel(title: string | undefined, language: string): string {
  return language === 'fr' ? `Appli ${title ?? ''}` : `${title ?? ''}-App`;
}

export type Star = 'full' | 'half' | 'empty';

/** Five stars for a rating: star n is full from n on, half strictly between n - 1 and n, else empty. */
export function ratingStars(rating: number | string | undefined): Star[] {
  const value = Number(rating);
  return [1, 2, 3, 4, 5].map((n) => (value >= n ? 'full' : value > n - 1 ? 'half' : 'empty'));
}

/**
 * The phones box's rows: phones, then emergency numbers (each kind labelled on its first row
 * only), the fax, which is shown and never dialled, and the WhatsApp number, whatever other
 * numbers the contact has.
 */
export function phoneRows(contact: Pick<Contact, 'phones' | 'whatsapp' | 'whatsapplink'>): PhoneRow[] {
  const rows: PhoneRow[] = [];
  const phones = contact.phones;
  phones?.phone.forEach((phone, index) => rows.push({ ...(index === 0 ? { label: { key: 'contacts.detail.label.phone' } } : {}), value: phone.value, link: phone.link }));
  phones?.emergency.forEach((emergency, index) => {
    const [number, note] = splitEmergency(emergency.value);
    rows.push({ ...(index === 0 ? { label: { key: 'contacts.detail.label.emergency_phone' } } : {}), value: number, ...(note ? { note } : {}), link: emergency.link });
  });
  if (phones?.fax) {
    rows.push({ label: { key: 'contacts.detail.label.fax' }, value: phones.fax.value });
  }
  if (contact.whatsapp) {
    const link = clickToChatLink(contact.whatsapplink);
    rows.push({ label: { text: 'Whatsapp' }, value: contact.whatsapp, ...(link ? { link } : {}) });
  }
  return rows;
}

/** The card's boxes in their fixed order, each only when the contact has what it shows. */
export function contactBoxes(contact: Contact, platform: StorePlatform): ContactBox[] {
  const boxes: ContactBox[] = [];
  const rows = phoneRows(contact);
  if (rows.length > 0) {
    boxes.push({ kind: 'phones', rows });
  }
  if (contact.email) {
    boxes.push({ kind: 'email', label: 'contacts.detail.label.email', value: contact.email.value, link: contact.email.link });
  }
  if (contact.website) {
    boxes.push({ kind: 'website', label: 'contacts.detail.label.website', value: contact.website.value, link: contact.website.link });
  }
  if (contact.appStoreUrl && !platform.onlyAndroid) {
    boxes.push({ kind: 'app-store', picture: APP_STORE_PICTURE, link: contact.appStoreUrl });
  }
  if (contact.playStoreUrl && !platform.onlyIos) {
    boxes.push({ kind: 'play-store', picture: PLAY_STORE_PICTURE, link: contact.playStoreUrl });
  }
  if (contact.address) {
    boxes.push({ kind: 'address', lines: addressLines(contact.address.value), link: contact.address.link });
  }
  if (contact.coordinates) {
    boxes.push({ kind: 'coordinates', value: `${contact.coordinates.latitude} / ${contact.coordinates.longitude}`, link: contact.coordinates.link });
  }
  if (contact.comment) {
    boxes.push({ kind: 'comment', html: contact.comment });
  }
  if (contact.practical_info) {
    boxes.push({ kind: 'practical-info', html: contact.practical_info });
  }
  if (contact.contacts_topics) {
    boxes.push({ kind: 'topics', described: contact.description_topics(), rated: contact.rating_topics() });
  }
  if (contact.images) {
    boxes.push({ kind: 'images', images: contact.images });
  }
  return boxes;
}

/** Street, then zip and city, then country; a line only when one of its parts is there. */
export function addressLines(address: ContactAddress): string[] {
  const joined = (...parts: (string | undefined)[]) => parts.filter((part) => part !== undefined && part !== '').join(' ');
  return [joined(address.line1, address.line2), joined(address.zip, address.city), joined(address.country)].filter((line) => line !== '');
}

/** The record keeps the emergency comment after a line break in the value; the card shows it on a line of its own. */
function splitEmergency(value: string): [string, string | undefined] {
  const at = value.indexOf('<br>');
  return at < 0 ? [value, undefined] : [value.slice(0, at), value.slice(at + 4)];
}
