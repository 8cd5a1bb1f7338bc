import { telLink, websiteLink } from '../../content/contacts/contact-link-rules';
import { isCoordinate } from '../../content/geotrees/location-shown';
import { addressMapLink } from '../../platform/web-map-links';
import { NAVIGATION_LINK } from '../../widgets/external-link.directive';

/** What the contact rows of a place or of a place's contact are made of; any of it may be absent. */
export interface PlaceContactFields {
  readonly phone?: unknown;
  readonly website_url?: unknown;
  readonly address_line1?: unknown;
  readonly address_line2?: unknown;
  readonly address_line3?: unknown;
  readonly zip?: unknown;
  readonly city?: unknown;
  readonly longitude?: unknown;
  readonly latitude?: unknown;
}

export type PlaceContactRowKind = 'phone' | 'website' | 'address' | 'coordinates';

/** One row: its label's key, its value's lines, and the link its icon opens ("nav" with a position to navigate there). */
export interface PlaceContactRow {
  readonly kind: PlaceContactRowKind;
  readonly label: string;
  readonly lines: readonly string[];
  readonly link: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

const NO_BREAK_SPACE = '\u00a0';

const text = (value: unknown): string | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
};

/**
 * The rows of a place's contact block, in order: phone, web site (its scheme completed),
 * address (zip code and city on one line) and the coordinates, latitude first. The address
 * navigates to the coordinates when there are any, else it opens a map search for itself.
 */
export function placeContactRows(fields: PlaceContactFields, mapHost: string): PlaceContactRow[] {
  const rows: PlaceContactRow[] = [];
  const phone = text(fields.phone);
  if (phone) {
    rows.push({ kind: 'phone', label: 'geotrees.content_texts.label.phone', lines: [phone], link: telLink(phone) });
  }
  const website = text(fields.website_url);
  if (website) {
    rows.push({ kind: 'website', label: 'geotrees.content_texts.label.website', lines: [website], link: websiteLink(website).link });
  }
  const located = isCoordinate(fields.latitude) && isCoordinate(fields.longitude);
  const position = located ? { latitude: Number(fields.latitude), longitude: Number(fields.longitude) } : {};
  const lines = addressLines(fields);
  if (lines.length > 0) {
    const link = located ? NAVIGATION_LINK : addressMapLink(mapHost, addressParts(fields));
    rows.push({ kind: 'address', label: 'geotrees.content_texts.label.address', lines, link, ...position });
  }
  if (located) {
    const line = `${text(fields.latitude)} / ${text(fields.longitude)}`;
    rows.push({ kind: 'coordinates', label: 'geotrees.content_texts.label.coordinates', lines: [line], link: NAVIGATION_LINK, ...position });
  }
  return rows;
}

/** The address lines, then the zip code and the city on one line, joined by a no-break space. */
export function addressLines(fields: PlaceContactFields): string[] {
  const lines = [fields.address_line1, fields.address_line2, fields.address_line3].map(text).filter((line): line is string => line !== undefined);
  const zip = text(fields.zip);
  const city = text(fields.city);
  if (zip !== undefined || city !== undefined) {
    lines.push(zip === undefined ? (city as string) : city === undefined ? `${zip}${NO_BREAK_SPACE}` : `${zip}${NO_BREAK_SPACE}${city}`);
  }
  return lines;
}

function addressParts(fields: PlaceContactFields): string[] {
  return [fields.address_line1, fields.address_line2, fields.address_line3, fields.zip, fields.city].map(text).filter((part): part is string => part !== undefined);
}
