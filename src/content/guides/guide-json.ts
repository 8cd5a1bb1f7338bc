import type { AnchorNumber } from './anchor-number';
import type { ContextualLink } from './contextual-link';

/** A picture item of "guide.json". */
export interface GuidePictureJson {
  path?: string;
  [key: string]: unknown;
}

/** A chapter object of "guide.json". */
export interface ChapterJson {
  title?: string;
  titleImage?: string;
  headerImage?: string;
  headerImageLegend?: string;
  listIcon?: string;
  sound?: string;
  summary?: string;
  description?: string;
  content?: string;
  /** The chapter's copyright text; on a top-level chapter, any value that holds makes it the guide's copyright chapter. */
  copyright?: string | boolean;
  group?: string | number;
  sort?: boolean;
  /** Comma-separated words: "standard", "group", "gallery", "masonry", "masonry-fill". */
  type?: string;
  zoomLevel?: string;
  hideDescriptionPoi?: boolean;
  link?: { target?: AnchorNumber };
  linkTarget?: AnchorNumber;
  contextualLinks?: ContextualLink[];
  children?: ChapterJson[];
  linkAnchors?: AnchorNumber[];
  index?: boolean;
  poi?: boolean;
}

/** A view position on a map: the world point at the view's reference point and the view's width. */
export interface MapLocation {
  x: number;
  y: number;
  scale: number;
  vx?: number;
  vy?: number;
}

/** The world bounds of a map, as its tile folder's "size.json" gives them. */
export interface MapBounds {
  maxX?: number;
  maxY?: number;
  minX?: number;
  minY?: number;
}

/** A map object of "guide.json". */
export interface GuideMapJson extends MapBounds {
  title?: string;
  description?: string;
  /** The folder of the map's tiles. */
  path?: string;
  /** The tile address template ("$scale", "$x", "$y") or a picture. */
  url?: string;
  width?: number;
  height?: number;
  tileSize?: number;
  minScale?: number;
  maxScale?: number;
  initialLocation?: MapLocation;
  style?: string;
  geoConv?: unknown;
  locateMe?: boolean;
  /** Comma-separated icon names. */
  filters?: string;
  linkAnchors?: AnchorNumber[];
}

/** "guide.json", the root of a guide folder. */
export interface GuideJson {
  id?: string | number;
  title?: string;
  description?: string;
  headerImage?: string;
  titleImage?: string;
  hideDescriptionPoi?: boolean;
  children?: ChapterJson[];
  images?: GuidePictureJson[];
  maps?: GuideMapJson[];
}
