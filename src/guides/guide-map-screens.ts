/** The guide map screens are not built yet: map buttons, the maps tab and the main-map item stay hidden until they are. */
export const GUIDE_MAP_SCREENS = false;
