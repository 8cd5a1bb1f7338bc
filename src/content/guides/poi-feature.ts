import type { PoiDrawProperties } from '../../maps/tiled/poi/poi-geojson';
import type { AnchorNumber } from './anchor-number';

/** Longitude, then latitude (and whatever else the coordinates text carried, in reverse). */
export type Position = number[];

export interface PointGeometry {
  type: 'Point';
  coordinates: Position;
}

export interface LineStringGeometry {
  type: 'LineString';
  coordinates: Position[];
}

export interface PolygonGeometry {
  type: 'Polygon';
  coordinates: Position[][];
}

/** The geometry of a link without coordinates: no type, no coordinates. */
export interface EmptyGeometry {
  type?: undefined;
  coordinates?: undefined;
}

export type PoiGeometry = PointGeometry | LineStringGeometry | PolygonGeometry | EmptyGeometry;

/**
 * What a point knows of a chapter or map: its own chapter, or the link target its map panel
 * shows. The records are Chapter and GuideMap; a point's copy of one keeps its prototype, so
 * `instanceof` tells which it is.
 */
export interface PoiChapter {
  readonly id: number;
  readonly title?: string;
}

/** The copy of a link's target chapter or map that a point carries, so the map panel can offer to open it. */
export type PoiTarget = PoiChapter & { readonly readMore: true };

/** What drives a point's drawing (the map's own properties) and the guide map's behaviour. */
export interface PoiProperties extends PoiDrawProperties {
  display?: string;
  /** The chapter the point opens in the map panel: the point's own chapter or a copy of its link's target. */
  chapter?: PoiChapter | PoiTarget;
  alwaysDisplayText?: string;
}

/** A point, line or polygon of interest as a GeoJSON Feature. */
export interface PoiFeature {
  readonly id: number;
  readonly type: 'Feature';
  /** The chapter whose contextual link made it. */
  chapter?: PoiChapter;
  /** The link's target as the guide file gives it. */
  target?: AnchorNumber;
  geometry: PoiGeometry;
  properties: PoiProperties;
}

/** The features a map is opened with, and the narrowest view width to use when fitting the view to them. */
export interface PoiCollection {
  readonly type: 'FeatureCollection';
  readonly zoomLevel: number;
  readonly features: PoiFeature[];
}

export function poiCollection(features: PoiFeature[], zoomLevel: number): PoiCollection {
  return { type: 'FeatureCollection', zoomLevel, features };
}

export function hasCoordinates(feature: PoiFeature): boolean {
  return Array.isArray(feature.geometry.coordinates) && feature.geometry.coordinates.length > 0;
}
