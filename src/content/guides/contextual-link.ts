import type { AnchorNumber } from './anchor-number';
import type { PoiCollection } from './poi-feature';

/** What a contextual link's button does on the map; "locate" gathers the points of the chapter's children. */
export type ContextualLinkType = 'localisation' | 'polygon' | 'map' | 'line' | 'locate';

export interface ContextualLinkOptions {
  type?: ContextualLinkType | 'text';
  /** Coordinates, latitude first: "lat,lng", "lat,lng;lat,lng" for a line, rings joined by "|" for a polygon. */
  markGeo?: string;
  icon?: string;
  stroke?: string;
  strokeWidth?: number | string;
  fill?: string;
  /** How the map shows a selected point: "label", "infobubble", or the side panel when absent. */
  display?: string;
  alwaysDisplayText?: boolean;
  textDirection?: string;
  /** The label of a text point. */
  text?: string;
  /** The collection that the link's button opens the map with; set each time the button is used. */
  poi?: PoiCollection;
}

/** A text label of a contextual link, at a longitude (`x`) and latitude (`y`). */
export interface ContextualLinkText {
  text?: string;
  stroke?: string;
  fill?: string;
  x?: number | string;
  y?: number | string;
}

/** A chapter's link to a place on a map, as "guide.json" gives it. */
export interface ContextualLink {
  /** The anchor number of the map to open. */
  target?: AnchorNumber;
  options?: ContextualLinkOptions;
  text?: ContextualLinkText[];
}
