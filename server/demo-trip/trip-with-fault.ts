/*
 * Picks the altered copy of the trip that matches a named fault, one builder per case, and passes
 * `now` on to the cases that replace guides.
 */
import type { DownloadFault } from '../wallet-service/demo-credentials';
import type { TripDescription } from './trip-description';
import { withOneCorruptGuide } from './trip-with-corrupt-guide';
import { withOneDroppedFile } from './trip-with-dropped-file';
import { withFailingCompile } from './trip-with-failing-compile';
import { withNewEditionGuides } from './trip-with-edited-guides';
import { withNewGuides } from './trip-with-new-guides';
import { withOneStalledFile } from './trip-with-stalled-file';

/** The trip as a download with this fault receives it; faults outside the trip description leave it as it is. */
export function tripWithFault(trip: TripDescription, fault: DownloadFault | undefined, now: Date): TripDescription {
  switch (fault) {
    case 'droppedFile':
      return withOneDroppedFile(trip);
    case 'stalledFile':
      return withOneStalledFile(trip);
    case 'corruptGuide':
      return withOneCorruptGuide(trip, now);
    case 'newGuides':
      return withNewGuides(trip, now);
    case 'newGuideEdition':
      return withNewEditionGuides(trip, now);
    case 'failingCompile':
      return withFailingCompile(trip);
    // Takes `undefined` and faults without a case above, so a new member of `DownloadFault`
    // compiles without one and yields the very object passed in.
    default:
      return trip;
  }
}
