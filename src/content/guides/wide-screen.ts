/** From this window width on, the guide screens take their wide layout. */
export const WIDE_SCREEN_WIDTH = 768;
