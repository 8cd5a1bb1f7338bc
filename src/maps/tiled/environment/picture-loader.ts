/** A decoded picture that a canvas can draw. */
export type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

/**
 * Why a picture did not load: "missing" when it does not exist (a 404, a file that is not
 * stored, bytes that are no picture) and never will; "passing" when it may load later
 * (a network error, a server failure).
 */
export type PictureFailureKind = 'missing' | 'passing';

export class PictureLoadError extends Error {
  constructor(
    readonly kind: PictureFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'PictureLoadError';
  }
}

/** Loads the tiles and icons of the viewer; fails with a PictureLoadError. */
export interface PictureLoader {
  load(address: string, signal: AbortSignal): Promise<Picture>;
}
