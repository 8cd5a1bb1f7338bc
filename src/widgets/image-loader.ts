import { inject, Injectable } from '@angular/core';
import { Utilities } from '../services/utilities';
import { isShownPictureAddress } from './picture-address-rules';

export const INVALID_IMAGE_URL = 'The image url provided was empty or invalid.';

/**
 * Turns a picture address into the address to show. Pictures are never copied or cached
 * here: stored pictures already lie in the wallet folder and are shown from there.
 */
@Injectable({ providedIn: 'root' })
export class ImageLoader {
  private readonly utilities = inject(Utilities);

  async getImagePath(address: unknown): Promise<string> {
    if (typeof address === 'string' && address !== '' && isShownPictureAddress(address, await this.utilities.getRootURL())) {
      return address;
    }
    throw new Error(INVALID_IMAGE_URL);
  }
}
