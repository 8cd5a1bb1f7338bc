import type { MapLocation } from '../../content/guides/guide-json';

/** What the widget reads of a guide map's parameters for its container. */
export interface MapObject {
  style?: string;
  url?: string;
  width?: number;
  height?: number;
  tileSize?: number;
  initialLocation?: MapLocation;
  minScale?: number;
  maxScale?: number;
  maxX?: number;
  maxY?: number;
  minX?: number;
  minY?: number;
  locateMe?: boolean;
}

const FIELDS = ['style', 'url', 'width', 'height', 'tileSize', 'initialLocation', 'minScale', 'maxScale', 'maxX', 'maxY', 'minX', 'minY'] as const;

function attributeText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || value === false) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The container's data-map-* attributes of a map: a field that is absent, empty or false is
 * left out; a 0 is kept, since a map's bounds may start at the world's edge.
 */
export function mapContainerAttributes(object: MapObject): [string, string][] {
  const attributes: [string, string][] = [];
  for (const field of FIELDS) {
    const text = attributeText(object[field]);
    if (text !== undefined) attributes.push([`data-map-${field}`, text]);
  }
  attributes.push(['data-map-fillScreen', 'true']);
  return attributes;
}
