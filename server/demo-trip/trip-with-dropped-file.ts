import { withFirstContactPictureAt } from './first-contact-picture';
import type { TripDescription } from './trip-description';

/** A demo file address that sends half its picture, then drops the connection. */
export const droppedFileAddress = '/demo-files/dropped/contact-picture.png';

/** The trip with its first contact's first picture at an address whose connection breaks mid-file. */
export function withOneDroppedFile(trip: TripDescription): TripDescription {
  return withFirstContactPictureAt(trip, droppedFileAddress);
}
