/*
 * Shows a single picture in a one-slide Swiper carousel, which supplies the pinch and double-tap
 * zoom, while footer buttons change the scale in fixed steps. The carousel is started once the
 * view has rendered, and from then on its zoom module holds the current scale. The component keeps
 * no copy, so a button press continues from wherever a pinch left off.
 */
import { afterNextRender, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButton, IonCol, IonContent, IonFooter, IonGrid, IonIcon, IonRow, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close, remove } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { startCarousel } from './define-carousel';
import { ImgLoaderComponent } from './img-loader.component';
import { steppedZoomScale } from './viewer-zoom';

const ZOOM_STEP = 0.5;
const MIN_ZOOM = 1;
/**
 * Both bounds go to the carousel's options and to the button arithmetic, so gestures and buttons
 * stop at the same scales.
 */
const MAX_ZOOM = 3;

/** One picture on the whole screen, zoomed by pinch, double tap or the buttons. */
@Component({
  selector: 'viewer-modal',
  imports: [IonContent, IonFooter, IonGrid, IonRow, IonCol, IonButton, IonIcon, TranslatePipe, ImgLoaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content class="viewer" [fullscreen]="true" [scrollY]="false">
      <swiper-container #carousel init="false" class="carousel">
        <swiper-slide>
          <div class="swiper-zoom-container">
            <img-loader [src]="src()" useImg [spinner]="false" />
          </div>
        </swiper-slide>
      </swiper-container>
    </ion-content>
    <ion-footer class="viewer-footer">
      <ion-grid>
        <ion-row>
          <ion-col size="4">
            <ion-button fill="clear" color="light" (click)="zoomOut()">
              <ion-icon slot="icon-only" name="remove" />
            </ion-button>
          </ion-col>
          <ion-col size="4">
            <ion-button fill="clear" color="light" (click)="close()">
              <ion-icon slot="start" name="close" />
              {{ 'documents.close' | translate }}
            </ion-button>
          </ion-col>
          <ion-col size="4">
            <ion-button fill="clear" color="light" (click)="zoomIn()">
              <ion-icon slot="icon-only" name="add" />
            </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-footer>
  `,
  styles: `
    .viewer {
      --background: #000;
    }
    .carousel {
      height: 100%;
    }
    img-loader {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    .viewer-footer {
      background: #000;
    }
    ion-col {
      display: flex;
      align-items: center;
      justify-content: center;
    }
  `,
})
export class ViewerModalComponent {
  private readonly modals = inject(ModalController);
  /**
   * A required view query throws when read before the view exists, so the constructor may only
   * reach it through the render callback.
   */
  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');

  readonly src = input<string>();

  constructor() {
    // Registers the icons under the names the template's ion-icon elements refer to.
    addIcons({ add, close, remove });
    afterNextRender(() => void this.startCarousel());
  }

  private async startCarousel(): Promise<void> {
    await startCarousel(this.carousel().nativeElement, { zoom: { maxRatio: MAX_ZOOM, minRatio: MIN_ZOOM, toggle: true } });
  }

  zoomIn(): void {
    this.zoomBy(ZOOM_STEP);
  }

  zoomOut(): void {
    this.zoomBy(-ZOOM_STEP);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** Back at the smallest scale the slide leaves its zoomed state, so it can be swiped and pinched afresh. */
  private zoomBy(step: number): void {
    const zoom = this.carousel().nativeElement.swiper?.zoom;
    // Until the carousel has started there is no Swiper instance, and a button press does nothing.
    if (!zoom) {
      return;
    }
    // From 1 a press on plus gives 1.5; at 3 the sum 3.5 is cut back to 3. After a pinch to 1.3,
    // minus gives 0.8, raised to 1.
    const scale = steppedZoomScale(zoom.scale, step, MIN_ZOOM, MAX_ZOOM);
    // Exact equality works because the clamp returns the bound itself for any result below it.
    if (scale === MIN_ZOOM) {
      zoom.out();
    } else {
      // Takes the target scale, not the increment, so this call serves steps down too, such as 2.5
      // to 2.
      zoom.in(scale);
    }
  }
}
