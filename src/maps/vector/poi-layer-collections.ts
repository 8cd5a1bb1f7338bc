import type { GeoJsonObject } from '../../platform/vector-map-engine';
import { forEachFeature, PoiGeoJson, PoiMapFeature } from '../tiled/poi/poi-geojson';
import { LAYER_TYPES, VectorLayerType } from './vector-layer-ids';

/** What one point layer hands its map sources: a collection per layer kind, and the caller's features behind their numbers. */
export interface PoiLayerCollections {
  readonly collections: Readonly<Record<VectorLayerType, GeoJsonObject>>;
  /** The caller's feature objects, by the `id` that the copies carry. */
  readonly featureList: readonly PoiMapFeature[];
}

const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function isDrawnPoint(feature: PoiMapFeature): boolean {
  const coordinates = feature.geometry?.coordinates;
  return feature.geometry?.type === 'Point' && Array.isArray(coordinates) && isFiniteNumber(coordinates[0]) && isFiniteNumber(coordinates[1]);
}

/** Which features a kind of layer draws: symbols and circles points, lines the outlines of lines and areas, fills areas. */
function takes(type: VectorLayerType, feature: PoiMapFeature): boolean {
  if (feature.type !== 'Feature' || feature.properties?.hideIcon) return false;
  const geometry = feature.geometry?.type;
  switch (type) {
    case 'fill':
      return geometry === 'Polygon';
    case 'line':
      return geometry === 'LineString' || geometry === 'Polygon';
    case 'symbol':
      return isDrawnPoint(feature);
    case 'circle':
      return isDrawnPoint(feature) && !!(feature.properties.circled || feature.properties.disc);
  }
}

/** The integer at the start of a value, as the map's layers read sizes. */
function wholeSize(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

/** The properties a map source carries: no chapter record, whole sizes, and the feature's number. */
function sourceProperties(feature: PoiMapFeature, id: number): Record<string, unknown> {
  const { chapter: _chapter, ...properties } = feature.properties as PoiMapFeature['properties'] & { chapter?: unknown };
  const copy: Record<string, unknown> = { ...properties, id };
  for (const key of ['stroke-width', 'radius'] as const) {
    if (properties[key] !== undefined) copy[key] = wholeSize(properties[key]);
  }
  return copy;
}

/** Splits the features among the four layers of a point layer, numbering them across the four in the order of the kinds. */
export function poiLayerCollections(geojson: PoiGeoJson): PoiLayerCollections {
  const featureList: PoiMapFeature[] = [];
  const collection = (type: VectorLayerType): GeoJsonObject => {
    const features: GeoJsonObject[] = [];
    forEachFeature(geojson, (feature) => {
      if (!takes(type, feature)) return;
      features.push({ type: 'Feature', geometry: structuredClone(feature.geometry), properties: sourceProperties(feature, featureList.length) });
      featureList.push(feature);
    });
    return { type: 'FeatureCollection', features };
  };
  const collections = Object.fromEntries(LAYER_TYPES.map((type) => [type, collection(type)])) as Record<VectorLayerType, GeoJsonObject>;
  return { collections, featureList };
}
