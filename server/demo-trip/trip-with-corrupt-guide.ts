import { corruptArchive } from '../demo-archives/sample-archives';
import type { TripDescription } from './trip-description';
import { withNewGuides } from './trip-with-new-guides';

/** A demo archive that is no zip at all. */
export const corruptGuideAddress = '/demo-archives/corrupt.zip';

/** The trip with its guides made anew, the first one sent as an archive that cannot be extracted. */
export function withOneCorruptGuide(trip: TripDescription, now: Date): TripDescription {
  const [first, ...others] = withNewGuides(trip, now).guides as Record<string, unknown>[];
  const guides = [{ ...first, url: corruptGuideAddress, size: corruptArchive().length }, ...others];
  return { ...trip, guides, files_size: trip.files_size - Number(first['size']) + corruptArchive().length };
}
