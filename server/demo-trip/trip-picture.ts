import { demoPicture } from '../demo-files/demo-pictures';
import { demoFilesPrefix } from '../demo-files/demo-files';

const kind = 'medium';
const index = 3;

/** The trip's own picture, shown for the trip in the trip list: one of the demo files' pictures. */
export function demoTripPicture(): { url: string; size: number } {
  return { url: `${demoFilesPrefix}/pictures/${kind}-${index}.png`, size: demoPicture(kind, index).length };
}
