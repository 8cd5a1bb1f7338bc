import type { TripDescription } from './trip-description';

/** A demo file address that always answers 500. */
export const failingFileAddress = '/demo-files/failing/contact-picture.png';

/**
 * The trip with its first contact's first picture at an address that always fails, so that
 * a download of it stops part-way; everything else is the demo trip unchanged.
 */
export function withOneFailingFile(trip: TripDescription): TripDescription {
  const [first, ...others] = trip.contacts as Record<string, unknown>[];
  const [picture, ...pictures] = first['images'] as Record<string, unknown>[];
  return { ...trip, contacts: [{ ...first, images: [{ ...picture, url: failingFileAddress }, ...pictures] }, ...others] };
}
