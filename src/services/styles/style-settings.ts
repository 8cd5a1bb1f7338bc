/**
 * A trip's style settings (`styles` of the trip description): style names to texts, lists,
 * or the stored pictures `logo` and `background_image` as download items.
 */
export type StyleSettings = Record<string, unknown>;

/** The `background_image` text that means no picture: the title area takes a plain colour. */
export const PLAIN_BACKGROUND = 'color';
