/*
 * Reads the bound options once after the first render and starts the carousel with them, logging a
 * failed start.
 */
import { afterNextRender, Directive, ElementRef, inject, input } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { startCarousel } from '../../widgets/define-carousel';
import { logger } from '../../services/logger';

/** Starts a `swiper-container init="false"` with these options once its slides are drawn. */
@Directive({ selector: 'swiper-container[carouselOptions]' })
export class CarouselOptionsDirective {
  readonly carouselOptions = input.required<SwiperOptions>();

  constructor() {
    const element = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
    // A required input has no value yet in the constructor; by the time this callback runs, once,
    // it is set and the slides are in the page.
    afterNextRender(() => {
      startCarousel(element, this.carouselOptions()).catch((error: unknown) => logger.error('The carousel could not be defined', error));
    });
  }
}
