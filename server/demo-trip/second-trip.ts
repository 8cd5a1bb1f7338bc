import { demoPicture } from '../demo-files/demo-pictures';
import { demoFilesPrefix } from '../demo-files/demo-files';
import { demoTripPicture } from './trip-picture';
import { buildTripDescription, TripDescription } from './trip-description';

/** How far ahead of the demo trip the second one lies: it begins in about five weeks, so it is the next trip. */
const DAYS_AHEAD = 40;
const pictureIndex = 7;

/**
 * A second trip for the builds that keep several: the demo trip's content with its own id, name,
 * reference, start time and picture, every date moved the same number of days ahead.
 */
export function buildSecondTrip(now: Date, generatedAt: Date): TripDescription {
  const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + DAYS_AHEAD, now.getHours(), now.getMinutes(), now.getSeconds());
  const trip = buildTripDescription(later, generatedAt);
  const image = secondTripPicture();
  return {
    ...trip,
    id: 7302,
    name: 'Lakes and Riviera',
    reference: 'DEMO-IT-LAKES',
    start_time: '08:15',
    image,
    files_size: trip.files_size - demoTripPicture().size + image.size,
  };
}

function secondTripPicture(): { url: string; size: number } {
  return { url: `${demoFilesPrefix}/pictures/medium-${pictureIndex}.png`, size: demoPicture('medium', pictureIndex).length };
}
