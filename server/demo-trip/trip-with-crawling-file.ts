import { withFirstContactPictureAt } from './first-contact-picture';
import type { TripDescription } from './trip-description';

/** A demo file address that takes about forty seconds to send its picture. */
export const crawlingFileAddress = '/demo-files/crawling/contact-picture.png';

/**
 * The trip with its first contact's first picture at an address that sends it very slowly,
 * so that a download of it runs long enough to be watched and cancelled.
 */
export function withOneCrawlingFile(trip: TripDescription): TripDescription {
  return withFirstContactPictureAt(trip, crawlingFileAddress);
}
