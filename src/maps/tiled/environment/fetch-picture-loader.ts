import { Picture, PictureLoader, PictureLoadError } from './picture-loader';

/** Statuses that a later request may not meet again: a timeout and a rate limit. */
const PASSING_CLIENT_STATUSES = new Set([408, 429]);

function failureKindOfStatus(status: number): 'missing' | 'passing' {
  return status >= 500 || PASSING_CLIENT_STATUSES.has(status) ? 'passing' : 'missing';
}

/**
 * Pictures fetched without credentials (as an anonymous cross-origin image) and decoded
 * before they count as loaded, so a frame never waits on a decode. The answer's status tells
 * a missing picture from a passing failure, which an image element cannot.
 */
export const fetchPictureLoader: PictureLoader = {
  async load(address: string, signal: AbortSignal): Promise<Picture> {
    let answer: Response;
    try {
      answer = await fetch(address, { mode: 'cors', credentials: 'omit', signal });
    } catch (error) {
      throw new PictureLoadError('passing', String(error));
    }
    if (!answer.ok) {
      throw new PictureLoadError(failureKindOfStatus(answer.status), `HTTP ${answer.status}`);
    }
    const bytes = await answer.blob().catch((error: unknown) => {
      throw new PictureLoadError('passing', String(error));
    });
    try {
      return await createImageBitmap(bytes);
    } catch (error) {
      throw new PictureLoadError('missing', String(error));
    }
  },
};
