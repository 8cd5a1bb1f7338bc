import { Injectable } from '@angular/core';
import type { SpinnerTypes } from '@ionic/angular';

/** The defaults every img-loader starts from; screens override them per widget. */
@Injectable({ providedIn: 'root' })
export class ImageLoaderConfig {
  spinnerEnabled = true;
  fallbackAsPlaceholder = false;
  fallbackUrl: string | undefined = 'assets/imgs/noimage.gif';
  useImg = false;
  width = '100%';
  height = '100%';
  display = 'block';
  backgroundSize = 'contain';
  backgroundRepeat = 'no-repeat';
  /** What the browser makes of a position it is not given: the top left corner. */
  backgroundPosition = '0% 0%';
  spinnerName: SpinnerTypes | undefined = undefined;
  spinnerColor: string | undefined = undefined;
}
