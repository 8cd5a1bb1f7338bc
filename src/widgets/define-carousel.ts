/**
 * Defines the carousel's custom elements, each only when not defined yet. Its script is
 * fetched on first use, not with the app's start.
 */
export async function defineCarousel(): Promise<void> {
  const { register } = await import('swiper/element/bundle');
  register();
}
