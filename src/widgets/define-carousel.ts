import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * Defines the carousel's custom elements, each only when not defined yet. Its script is
 * fetched on first use, not with the app's start.
 */
export async function defineCarousel(): Promise<void> {
  const { register } = await import('swiper/element/bundle');
  register();
}

/**
 * Starts a carousel element (`init="false"`) with its options, once the carousel is defined.
 * An element made before the script arrived, and not in the page when it did, is upgraded first.
 */
export async function startCarousel(element: SwiperContainer, options: SwiperOptions): Promise<void> {
  await defineCarousel();
  customElements.upgrade(element);
  Object.assign(element, options);
  element.initialize();
}
