import type { GeoJsonObject, MapSourceDefinition } from '../../platform/vector-map-engine';

export interface InlineGeometry {
  readonly type: string;
  readonly coordinates?: unknown;
}

/** A feature of a content's inline data; the app writes `selected` into its properties. */
export interface InlineFeature {
  readonly type: 'Feature';
  readonly id?: string | number;
  readonly geometry: InlineGeometry | null;
  properties: Record<string, unknown> | null;
}

export interface InlineFeatureCollection extends GeoJsonObject {
  readonly type: 'FeatureCollection';
  readonly features: InlineFeature[];
}

/** The features a GeoJSON source carries inline, or undefined for any other source. */
export function inlineFeatureCollection(source: MapSourceDefinition | undefined): InlineFeatureCollection | undefined {
  const data = source?.type === 'geojson' ? source['data'] : undefined;
  if (data === null || typeof data !== 'object') {
    return undefined;
  }
  const collection = data as { type?: unknown; features?: unknown };
  return collection.type === 'FeatureCollection' && Array.isArray(collection.features) ? (data as InlineFeatureCollection) : undefined;
}

/**
 * A feature's `poi-id`, compared as text, so that the number 7 and the text 7 name the same point.
 * A `poi-id` that is neither text nor a number names no point.
 */
export function poiIdOf(properties: Readonly<Record<string, unknown>> | null | undefined): string | undefined {
  const id = properties?.['poi-id'];
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}
