import { withFirstContactPictureAt } from './first-contact-picture';
import type { TripDescription } from './trip-description';

/** A demo file address that sends the start of its picture, then nothing. */
export const stalledFileAddress = '/demo-files/stalled/contact-picture.png';

/** The trip with its first contact's first picture at an address that goes quiet mid-file. */
export function withOneStalledFile(trip: TripDescription): TripDescription {
  return withFirstContactPictureAt(trip, stalledFileAddress);
}
