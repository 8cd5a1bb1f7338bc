/*
 * Renders one swiper slide per picture, using the same address for the inline image and for the
 * viewer. The swiper tags are custom elements rather than Angular components, hence the schema,
 * and init="false" stops them from starting on their own, so the slides stay inactive until code
 * outside this component initializes the element.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import type { SchedulePicture } from '../../content/schedule/schedule-pictures';
import { ImageViewerDirective } from '../../widgets/image-viewer.directive';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';

/** A brick's pictures, one per slide; the brick layout starts the carousel, a tap opens the viewer. */
@Component({
  selector: 'schedule-carousel',
  imports: [ImgLoaderComponent, ImageViewerDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container init="false" class="carousel">
      @for (picture of pictures(); track picture.id) {
        <swiper-slide>
          <img-loader
            class="carousel-image"
            [src]="picture.insecurePath"
            [imageViewer]="picture.insecurePath"
            [useImg]="false"
            width="100%"
            height="30vh"
            backgroundSize="cover"
            backgroundPosition="center"
          />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    swiper-container {
      height: 30vh;
    }
  `,
})
export class ScheduleCarousel {
  /**
   * Slides are tracked by id, so the ids within one list need to be distinct.
   */
  readonly pictures = input.required<readonly SchedulePicture[]>();
}
