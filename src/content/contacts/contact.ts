import { ContactLink } from './contact-link';
import { ContactEntry, contactEntry, entryCoordinate, entryObjects, entryText } from './contact-entry-fields';
import { chatDigits, emailLink, emergencyLinks, phoneLinks, webAddress, websiteLink } from './contact-link-rules';
import { addressMapLink, coordinatesMapLink } from '../../platform/web-map-links';
import { contactKey } from './contact-key';

export interface ContactPhones {
  phone: ContactLink[];
  emergency: ContactLink[];
  /** Shown, never dialled. */
  fax?: { value: string };
}

export interface ContactAddress {
  line1?: string;
  line2?: string;
  zip?: string;
  city?: string;
  country?: string;
}

export interface ContactCoordinates {
  latitude: number;
  longitude: number;
  network: boolean;
  link: string;
}

export interface ContactTopic {
  icon?: string;
  title?: string;
  /** HTML. */
  description?: string;
  rating?: number | string;
}

/** A stored picture of the contact, with a run-time id for the carousel. */
export interface ContactImage {
  id: number;
  url?: string;
  /** The picture's address under the data root. */
  path: string;
  size?: number;
}

/** What a contact needs beyond its entry: run-time ids, the web map host of its map links and its place in the stored file. */
export interface ContactContext {
  nextId(): number;
  readonly mapHost: string;
  /** The entry's index in the contacts file. */
  readonly position: number;
}

const ADDRESS_KEYS = [
  ['line1', 'address1'],
  ['line2', 'address2'],
  ['zip', 'zip'],
  ['city', 'city'],
  ['country', 'country'],
] as const;

/**
 * One contact of the trip with ready-made links. Made by ContactFactory: constructed, then
 * `init` with one entry of the contacts file. A field is absent when the entry gives nothing
 * for it; an entry whose fields cannot be read as texts throws ContactEntryError.
 */
export class Contact {
  id!: number;
  /** The server id as text: what stored data refers to. */
  declare ref?: string;
  /** What a route names the contact by, the same after a reload and a new download; see contactKey. */
  key!: string;
  declare title?: string;
  declare category?: string;
  declare phones?: ContactPhones;
  declare email?: ContactLink;
  declare website?: ContactLink;
  declare address?: ContactLink<ContactAddress>;
  /** HTML. */
  declare comment?: string;
  /** HTML. */
  declare practical_info?: string;
  declare contacts_topics?: ContactTopic[];
  declare appStoreUrl?: string;
  declare playStoreUrl?: string;
  declare whatsapp?: string;
  /** The chat number's digits, from which the click-to-chat address is made. */
  declare whatsapplink?: string;
  declare coordinates?: ContactCoordinates;
  declare images?: ContactImage[];

  readonly #context: ContactContext;

  constructor(context: ContactContext) {
    this.#context = context;
  }

  init(json: unknown): this {
    const entry = contactEntry(json);
    this.id = this.#context.nextId();
    const ref = entryText(entry, 'id');
    const whatsapp = entryText(entry, 'whatsapp');
    const title = entryText(entry, 'company');
    const category = entryText(entry, 'category');
    const phones = contactPhones(entry);
    const email = entryText(entry, 'email');
    const website = entryText(entry, 'website');
    const address = this.contactAddress(entry);
    const comment = entryText(entry, 'comment');
    const practicalInfo = entryText(entry, 'practical_info');
    const topics = entryObjects(entry, 'contacts_topics');
    const appStoreUrl = webAddress(entryText(entry, 'app_store_url'));
    const playStoreUrl = webAddress(entryText(entry, 'play_store_url'));
    const coordinates = this.contactCoordinates(entry);
    const images = entryObjects(entry, 'images').filter((image) => typeof image['path'] === 'string' && image['path'] !== '');

    if (ref !== undefined) this.ref = ref;
    this.key = contactKey(ref, this.#context.position);
    if (whatsapp !== undefined) {
      this.whatsapp = whatsapp;
      const digits = chatDigits(whatsapp);
      if (digits) this.whatsapplink = digits;
    }
    if (title !== undefined) this.title = title;
    if (category !== undefined) this.category = category;
    if (phones) this.phones = phones;
    if (email !== undefined) this.email = emailLink(email);
    if (website !== undefined) this.website = websiteLink(website);
    if (address) this.address = address;
    if (comment !== undefined) this.comment = comment;
    if (practicalInfo !== undefined) this.practical_info = practicalInfo;
    if (topics.length > 0) this.contacts_topics = topics.map((topic) => ({ ...topic }));
    if (appStoreUrl !== undefined) this.appStoreUrl = appStoreUrl;
    if (playStoreUrl !== undefined) this.playStoreUrl = playStoreUrl;
    if (coordinates) this.coordinates = coordinates;
    if (images.length > 0) this.images = images.map((image) => ({ ...image, id: this.#context.nextId() }) as ContactImage);
    return this;
  }

  /** The topics with a description, in stored order. */
  description_topics(): ContactTopic[] {
    return (this.contacts_topics ?? []).filter((topic) => typeof topic.description === 'string' && topic.description !== '');
  }

  /** The topics with a rating other than 0, in stored order. */
  rating_topics(): ContactTopic[] {
    return (this.contacts_topics ?? []).filter((topic) => {
      const rating = Number(topic.rating);
      return topic.rating !== null && topic.rating !== '' && Number.isFinite(rating) && rating !== 0;
    });
  }

  private contactAddress(entry: ContactEntry): ContactLink<ContactAddress> | undefined {
    const value: ContactAddress = {};
    const parts: string[] = [];
    for (const [field, key] of ADDRESS_KEYS) {
      const part = entryText(entry, key);
      if (part !== undefined) {
        value[field] = part;
        parts.push(part);
      }
    }
    return parts.length > 0 ? { value, link: addressMapLink(this.#context.mapHost, parts), network: true } : undefined;
  }

  private contactCoordinates(entry: ContactEntry): ContactCoordinates | undefined {
    const latitude = entryCoordinate(entry, 'latitude');
    const longitude = entryCoordinate(entry, 'longitude');
    if (latitude === undefined || longitude === undefined) {
      return undefined;
    }
    return { latitude, longitude, network: true, link: coordinatesMapLink(this.#context.mapHost, latitude, longitude) };
  }
}

function contactPhones(entry: ContactEntry): ContactPhones | undefined {
  const phone = entryText(entry, 'phone');
  const emergency = entryText(entry, 'emergency_phone');
  const comment = entryText(entry, 'emergency_comment');
  const fax = entryText(entry, 'fax');
  if (phone === undefined && emergency === undefined && fax === undefined) {
    return undefined;
  }
  return {
    phone: phone === undefined ? [] : phoneLinks(phone),
    emergency: emergency === undefined ? [] : emergencyLinks(emergency, comment),
    ...(fax === undefined ? {} : { fax: { value: fax } }),
  };
}
