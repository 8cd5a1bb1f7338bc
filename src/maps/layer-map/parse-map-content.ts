import type { MapLayerDefinition, MapSourceDefinition } from '../../platform/vector-map-engine';
import type { InteractiveContent, MapContent, MapFilterRecord, MapLocation } from './map-content';
import { isNestedWithin } from '../../services/nesting-depth';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function location(value: unknown): MapLocation | undefined {
  if (!isObject(value)) {
    return undefined;
  }
  const { x, y, scale } = value;
  return Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(scale) && (scale as number) > 0
    ? { x: x as number, y: y as number, scale: scale as number }
    : undefined;
}

function sources(value: unknown): Record<string, MapSourceDefinition> {
  const entries = Object.entries(isObject(value) ? value : {});
  return Object.fromEntries(entries.filter(([, source]) => isObject(source) && typeof source['type'] === 'string')) as Record<
    string,
    MapSourceDefinition
  >;
}

function layers(value: unknown): MapLayerDefinition[] {
  return (Array.isArray(value) ? value : []).filter(
    (layer): layer is MapLayerDefinition => isObject(layer) && typeof layer['id'] === 'string' && typeof layer['type'] === 'string',
  );
}

function filters(value: unknown): MapFilterRecord[] {
  return (Array.isArray(value) ? value : []).filter((filter): filter is MapFilterRecord => isObject(filter) && typeof filter['key'] === 'string');
}

function interactiveContent(value: unknown): InteractiveContent | undefined {
  if (!isObject(value)) {
    return undefined;
  }
  return { sources: sources(value['sources']), layers: layers(value['layers']), filters: filters(value['filters']) };
}

/**
 * A content from the text of its row; the parts that do not have their expected shape are
 * left out, so one odd layer or source does not take the whole content down.
 */
export function parseMapContent(json: string): MapContent {
  const value: unknown = JSON.parse(json);
  if (!isObject(value)) {
    throw new Error('A map content is not an object');
  }
  // The map engine copies and checks its sources and layers by recursion.
  if (!isNestedWithin(value)) {
    throw new Error('A map content is nested too deeply');
  }
  return { location: location(value['location']), interactiveContent: interactiveContent(value['interactiveContent']) };
}
