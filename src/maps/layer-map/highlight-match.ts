import { type InlineFeature, poiIdOf } from './inline-features';

/** A feature to highlight, as a click reports it or as a content holds it. */
export interface HighlightCandidate {
  readonly id?: string | number;
  readonly geometry: { readonly type: string } | null;
  readonly properties: Readonly<Record<string, unknown>> | null;
}

/** Written by the highlight itself, so it says nothing about which feature this is. */
const SELECTED = 'selected';

/** A drawn feature carries nested values as JSON text and numbers as the tiles held them; both sides are compared as text. */
function normalizedValue(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function normalizedProperties(properties: Readonly<Record<string, unknown>> | null): Map<string, string> {
  return new Map(
    Object.entries(properties ?? {})
      .filter(([name]) => name !== SELECTED)
      .map(([name, value]) => [name, normalizedValue(value)]),
  );
}

/** Lines and areas cut at tile edges come back as their multi form. */
function baseGeometryType(geometry: { readonly type: string } | null): string | undefined {
  return geometry?.type.replace(/^Multi/, '');
}

function sameProperties(a: Map<string, string>, b: Map<string, string>): boolean {
  return a.size > 0 && a.size === b.size && [...a].every(([name, value]) => b.get(name) === value);
}

/**
 * Whether a content feature is the candidate: the same point id, else the same feature id,
 * else the same kind of geometry with the same properties. Coordinates are not compared,
 * since a drawn feature holds only the part of its geometry inside one tile.
 */
export function isSameFeature(feature: InlineFeature, candidate: HighlightCandidate): boolean {
  const poiId = poiIdOf(feature.properties);
  const candidatePoiId = poiIdOf(candidate.properties);
  if (poiId !== undefined || candidatePoiId !== undefined) {
    return poiId === candidatePoiId;
  }
  if (feature.id !== undefined && candidate.id !== undefined) {
    return String(feature.id) === String(candidate.id);
  }
  return (
    baseGeometryType(feature.geometry) === baseGeometryType(candidate.geometry) &&
    sameProperties(normalizedProperties(feature.properties), normalizedProperties(candidate.properties))
  );
}
