import { browserViewerClock, ViewerClock } from './viewer-clock';
import { fetchPictureLoader } from './fetch-picture-loader';
import type { PictureLoader } from './picture-loader';

/** What the viewer takes from its surroundings. */
export interface ViewerEnvironment {
  clock: ViewerClock;
  pictures: PictureLoader;
  /** The device's pixels per CSS pixel. */
  devicePixelRatio(): number;
}

export const browserViewerEnvironment: ViewerEnvironment = {
  clock: browserViewerClock,
  pictures: fetchPictureLoader,
  devicePixelRatio: () => window.devicePixelRatio,
};
