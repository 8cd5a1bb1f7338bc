import { StoredFile } from '../flat-folder-files';

export type Reference = string | number;

/** A child as its parent's entry names it. */
export interface GeotreeChild {
  reference: Reference;
  /** The children shown first. */
  top?: boolean;
  category_name?: string;
  [key: string]: unknown;
}

/** A parent as its child's entry names it. */
export interface GeotreeParent {
  reference: Reference;
  name?: string;
  name_en?: string;
  [key: string]: unknown;
}

/** An address of a place, kept as the trip sends it. */
export interface GeotreeContact {
  company?: string;
  latitude?: number | string;
  longitude?: number | string;
  client_categories?: unknown;
  images?: StoredFile[];
  slug?: string;
  /** The place the contact belongs to, set when it is listed among a node's children. */
  geotreeReference?: Reference;
  [key: string]: unknown;
}

/** The picture of a place, with the run-time id the record gives it. */
export interface GeotreeMedia extends StoredFile {
  id: number;
  /** The picture's caption, HTML. */
  title?: string;
}

/** One node of the trip's tree of recommended places, as stored in the kind's file. */
export interface GeotreeEntry {
  reference?: Reference;
  name?: string;
  subtitle?: string;
  description?: string;
  location_name?: string;
  geoname_id?: number | string;
  country_code?: string;
  category_name?: string;
  category_id?: number | string;
  subcategory_id?: number | string;
  latitude?: number | string;
  longitude?: number | string;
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
  media?: StoredFile;
  children?: GeotreeChild[];
  parents?: GeotreeParent[];
  contacts?: GeotreeContact[];
}
