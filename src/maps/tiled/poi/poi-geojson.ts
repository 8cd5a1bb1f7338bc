import type { Point } from '../geometry/point';
import { latLonToWorld } from '../geometry/web-mercator';

/** A GeoJSON geometry as the layer reads it: coordinates are longitude, then latitude. */
export interface PoiGeometry {
  type?: string;
  coordinates?: unknown;
}

/** The properties that drawing reads; sizes are CSS pixels. */
export interface PoiDrawProperties {
  radius?: number;
  circled?: boolean;
  disc?: boolean;
  stroke?: string;
  fill?: string;
  'stroke-width'?: number;
  text?: string;
  hideText?: boolean;
  textPlacement?: string;
  textOffset?: number;
  textBubble?: boolean;
  font?: string;
  icon?: string;
  hideIcon?: boolean;
  renderOnTop?: boolean;
}

/** A point of interest, line or area as the canvas map draws it. */
export interface PoiMapFeature {
  type: 'Feature';
  geometry?: PoiGeometry | null;
  properties: PoiDrawProperties;
}

export interface PoiFeatureCollection {
  type: 'FeatureCollection';
  features: readonly (PoiMapFeature | PoiFeatureCollection)[];
}

export type PoiGeoJson = PoiMapFeature | PoiFeatureCollection | null | undefined;

/** World coordinates nested as the geometry's are: a point, a list of points, a list of rings. */
export type WorldCoordinates = Point | WorldCoordinates[];

/** Calls back for every Feature: a collection's in order, collections inside it included. */
export function forEachFeature(geojson: PoiGeoJson, callback: (feature: PoiMapFeature) => void): void {
  if (geojson?.type === 'FeatureCollection') {
    for (const member of geojson.features) {
      forEachFeature(member, callback);
    }
  } else if (geojson?.type === 'Feature') {
    callback(geojson);
  }
}

// Kept by geometry object: a feature that moves gets a new geometry, and so new coordinates.
const worldCoordinates = new WeakMap<PoiGeometry, WorldCoordinates>();

function toWorld(value: unknown): WorldCoordinates {
  if (!Array.isArray(value)) {
    return { x: NaN, y: NaN };
  }
  return typeof value[0] === 'number' ? latLonToWorld(value as number[]) : value.map(toWorld);
}

/** The geometry's coordinates in world units, converted once and kept; nothing without a geometry. */
export function geojsonGetCoordinates(feature: PoiMapFeature): WorldCoordinates | undefined {
  const geometry = feature.geometry;
  if (!geometry) {
    return undefined;
  }
  let coordinates = worldCoordinates.get(geometry);
  if (!coordinates) {
    coordinates = toWorld(geometry.coordinates);
    worldCoordinates.set(geometry, coordinates);
  }
  return coordinates;
}

function isPoint(value: WorldCoordinates | undefined): value is Point {
  return !!value && !Array.isArray(value);
}

function pointList(value: WorldCoordinates | undefined): Point[] {
  return Array.isArray(value) ? value.filter(isPoint) : [];
}

export function featurePoint(feature: PoiMapFeature): Point | undefined {
  const coordinates = geojsonGetCoordinates(feature);
  return isPoint(coordinates) ? coordinates : undefined;
}

export function featureLine(feature: PoiMapFeature): Point[] {
  return pointList(geojsonGetCoordinates(feature));
}

export function featureRings(feature: PoiMapFeature): Point[][] {
  const coordinates = geojsonGetCoordinates(feature);
  return Array.isArray(coordinates) ? coordinates.map(pointList) : [];
}
