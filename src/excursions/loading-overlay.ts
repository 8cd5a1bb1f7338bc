import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

const MAX_DURATION_MS = 10_000;

/** A screen's loading overlay without text. A stop that comes before the overlay is shown still closes it. */
export class LoadingOverlay {
  private overlay?: HTMLIonLoadingElement;
  private stopped = false;

  constructor(private readonly controller: LoadingController) {}

  async start(): Promise<void> {
    this.stopped = false;
    const overlay = await this.controller.create({ duration: MAX_DURATION_MS });
    this.overlay = overlay;
    await overlay.present();
    if (this.stopped) {
      await overlay.dismiss();
    }
  }

  stop(): void {
    this.stopped = true;
    void this.overlay?.dismiss();
  }
}

/** Makes the overlays of the excursion screens. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlays {
  private readonly controller = inject(LoadingController);

  create(): LoadingOverlay {
    return new LoadingOverlay(this.controller);
  }
}
