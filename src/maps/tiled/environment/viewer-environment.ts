import { browserViewerClock, ViewerClock } from './viewer-clock';
import { fetchPictureLoader } from './fetch-picture-loader';
import type { Picture, PictureLoader } from './picture-loader';

/** A canvas off the page whose drawing is taken as a picture, after which it is blank again. */
export interface DrawingSurface {
  readonly context: CanvasRenderingContext2D;
  takePicture(): Picture;
}

/** What the viewer takes from its surroundings. */
export interface ViewerEnvironment {
  clock: ViewerClock;
  pictures: PictureLoader;
  /** The device's pixels per CSS pixel. */
  devicePixelRatio(): number;
  /** A surface for pictures drawn once and shown many times; none where the browser has no canvas off the page. */
  createDrawingSurface(width: number, height: number): DrawingSurface | undefined;
}

export const browserViewerEnvironment: ViewerEnvironment = {
  clock: browserViewerClock,
  pictures: fetchPictureLoader,
  devicePixelRatio: () => window.devicePixelRatio,
  createDrawingSurface: (width, height) => {
    if (typeof OffscreenCanvas === 'undefined') return undefined;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    // The drawing calls that the layers make are those of both kinds of 2-D context.
    return context ? { context: context as unknown as CanvasRenderingContext2D, takePicture: () => canvas.transferToImageBitmap() } : undefined;
  },
};
