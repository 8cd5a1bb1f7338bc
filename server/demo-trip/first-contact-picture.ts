import type { TripDescription } from './trip-description';

/** The trip with its first contact's first picture fetched from another address; everything else unchanged. */
export function withFirstContactPictureAt(trip: TripDescription, url: string): TripDescription {
  const [first, ...others] = trip.contacts as Record<string, unknown>[];
  const [picture, ...pictures] = first['images'] as Record<string, unknown>[];
  return { ...trip, contacts: [{ ...first, images: [{ ...picture, url }, ...pictures] }, ...others] };
}
