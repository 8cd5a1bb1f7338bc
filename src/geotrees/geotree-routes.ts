import type { Reference } from '../content/geotrees/geotree-entry';

/** The address of a place's page. */
export function placeRoute(reference: Reference | undefined): string[] {
  return ['/geotree', String(reference ?? '')];
}

/** The address of a place's full map. */
export function placeMapRoute(reference: Reference | undefined): string[] {
  return [...placeRoute(reference), 'map'];
}

/** The address of one contact of a place, by the contact's id. */
export function placeContactRoute(reference: Reference | undefined, contactId: unknown): string[] {
  return [...placeRoute(reference), 'contact', String(contactId)];
}
