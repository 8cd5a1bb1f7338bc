import { withFirstContactPictureAt } from './first-contact-picture';
import type { TripDescription } from './trip-description';

/** A demo file address that always answers 500. */
export const failingFileAddress = '/demo-files/failing/contact-picture.png';

/**
 * The trip with its first contact's first picture at an address that always fails, so that
 * a download of it stops part-way; everything else is the demo trip unchanged.
 */
export function withOneFailingFile(trip: TripDescription): TripDescription {
  return withFirstContactPictureAt(trip, failingFileAddress);
}
