/*
 * Turns a place's stored entry into a record and derives from it what the screens show. init() has
 * to run first: it copies the entry, draws ids from UniqueId and drops list items that are not
 * objects. The other methods read those fields, and coordinates stay text or number as stored
 * until a map point is built, where they are converted. Only the contact filter values are kept
 * between calls.
 */
import { SafeResourceUrl } from '@angular/platform-browser';
import type { UniqueId } from '../../services/unique-id';
import { sameReference } from '../same-reference';
import type { TrustedStoredAddress } from '../trusted-stored-address';
import { contactFilterValues } from './contact-filter-values';
import { GeotreeChild, GeotreeContact, GeotreeEntry, GeotreeMedia, GeotreeParent, Reference } from './geotree-entry';
import { locationShown } from './location-shown';

export interface PointFeature {
  type: 'Feature';
  /**
   * GeoJSON order: longitude first, then latitude.
   */
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { title?: string; reference?: Reference };
}

/** What a place record works with; handed over by GeotreeFactory. */
export interface GeotreeTools {
  readonly uniqueId: UniqueId;
  readonly trustedAddress: TrustedStoredAddress;
}

/** One recommended place of the trip. Made by GeotreeFactory. */
export class Geotree {
  private readonly uniqueId: UniqueId;
  private readonly trustedAddress: TrustedStoredAddress;
  /**
   * Undefined until contactFilters() first runs; init() does not reset it.
   */
  private filters?: string[];

  id = 0;
  name = '';
  title = '';
  subtitle?: string;
  description?: string;
  reference?: Reference;
  location_name?: string;
  /** The key by which lists that mix guides, articles and places sort. */
  sort_string?: string;
  geoname_id?: number | string;
  country_code?: string;
  category_name?: string;
  category_id?: number | string;
  subcategory_id?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  /** How the top children are shown ("Summary" or another layout). */
  top_display?: string;
  root?: boolean;
  slug?: string;
  address_line1?: string;
  address_line2?: string;
  address_line3?: string;
  city?: string;
  zip?: string;
  phone?: string;
  website_url?: string;
  media?: GeotreeMedia;
  /** The picture's stored address. */
  titleImage?: string;
  /** The picture's address as the screens bind it. */
  headerImage?: SafeResourceUrl | string;
  children?: GeotreeChild[];
  parents?: GeotreeParent[];
  contacts?: GeotreeContact[];

  constructor(tools: GeotreeTools) {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ uniqueId: this.uniqueId, trustedAddress: this.trustedAddress } = tools);
  }

  init(json: GeotreeEntry): void {
    this.id = this.uniqueId.next();
    this.name = json.name ?? '';
    this.title = this.name;
    this.subtitle = json.subtitle;
    this.description = json.description;
    this.reference = json.reference;
    this.location_name = json.location_name;
    this.sort_string = json.location_name;
    this.geoname_id = json.geoname_id;
    this.country_code = json.country_code;
    this.category_name = json.category_name;
    this.category_id = json.category_id;
    this.subcategory_id = json.subcategory_id;
    this.latitude = json.latitude;
    this.longitude = json.longitude;
    this.top_display = json.top_display;
    this.root = json.root;
    this.slug = json.slug;
    this.address_line1 = json.address_line1;
    this.address_line2 = json.address_line2;
    this.address_line3 = json.address_line3;
    this.city = json.city;
    this.zip = json.zip;
    this.phone = json.phone;
    this.website_url = json.website_url;
    if (json.media && typeof json.media === 'object') {
      // The new id comes after the spread, so it replaces an id given in the file, and the copy
      // keeps the loaded entry itself unchanged.
      this.media = { ...json.media, id: this.uniqueId.next() };
      this.titleImage = typeof this.media.path === 'string' && this.media.path !== '' ? this.media.path : undefined;
      this.headerImage = this.trustedAddress.trust(this.titleImage);
    }
    // A value that is no list leaves the field undefined, while an empty list stays empty. The
    // array is new, but the child objects in it are still the entry's own.
    this.children = objectsOf(json.children);
    this.parents = objectsOf(json.parents);
    // Own copies: listing the children marks the contacts, which must not reach the loader's cached file.
    this.contacts = objectsOf(json.contacts)?.map((contact) => ({ ...contact }));
  }

  hasContent(): boolean {
    return typeof this.description === 'string' && this.description !== '';
  }

  /**
   * Only a stored true counts; a text "true" or the number 1 leaves the child out.
   */
  topChildren(): GeotreeChild[] {
    return (this.children ?? []).filter((child) => child.top === true);
  }

  geoJSONfeature(): PointFeature {
    return pointFeature(this.longitude, this.latitude, { title: this.name, reference: this.reference });
  }

  contactsGeoJSONfeature(): PointFeature[] {
    return (this.contacts ?? []).map((contact) => pointFeature(contact.longitude, contact.latitude, { title: contact.company }));
  }

  /**
   * One pair per contact, in the order of the contacts and longitude first, as in the GeoJSON
   * points.
   */
  contactsCoordinates(): [number, number][] {
    return (this.contacts ?? []).map((contact) => [Number(contact.longitude), Number(contact.latitude)]);
  }

  /** The named parent's name, else the first parent's; without parents, the place's location. */
  parentName(reference?: Reference): string | undefined {
    if (!this.parents || this.parents.length === 0) {
      return this.location_name;
    }
    // Without a match the first parent is taken; it exists because the empty list was handled
    // above.
    const parent = this.parents.find((each) => sameReference(each.reference, reference)) ?? this.parents[0];
    return parent.name ? parent.name : parent.name_en;
  }

  /**
   * False for the area categories even with good coordinates: category 17 or "17" shows no
   * location, and neither does a place whose latitude is 0 or absent.
   */
  showLocationInfo(): boolean {
    return locationShown(this.category_id, this.longitude, this.latitude);
  }

  /**
   * Worked out at the first call from the contacts of that moment. Later calls return the same
   * array, so a caller that reorders it changes what the next one gets.
   */
  contactFilters(): string[] {
    this.filters ??= contactFilterValues(this.contacts ?? []);
    return this.filters;
  }

  /**
   * A Set keeps the order of first appearance: Markets, Shops, Markets gives Markets, Shops.
   */
  childrenDistinctCategory(): string[] {
    const categories = (this.children ?? []).map((child) => child.category_name).filter((name): name is string => typeof name === 'string' && name !== '');
    return [...new Set(categories)];
  }

  getClassName(): string {
    return 'Geotree';
  }
}

/**
 * Number() reads the text "2.35" as 2.35; undefined becomes NaN, and null or an empty text becomes
 * 0.
 */
function pointFeature(longitude: unknown, latitude: unknown, properties: PointFeature['properties']): PointFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [Number(longitude), Number(latitude)] }, properties };
}

/** The objects of a stored list; a value that is no list is taken as absent. */
function objectsOf<T>(value: T[] | undefined): T[] | undefined {
  // typeof null is also "object", hence the separate test for null.
  return Array.isArray(value) ? value.filter((item) => typeof item === 'object' && item !== null) : undefined;
}
