import type { MapLayerDefinition } from '../../platform/vector-map-engine';

/** The one source of a point map's features. */
export const POINTS_SOURCE = 'points';
export const CIRCLE_LAYER = 'circle';
export const NUMBER_LAYER = 'num';
/** The label fonts the style service is asked for, the second where the first lacks a glyph. */
export const LABEL_FONTS = ['Open Sans Bold', 'Arial Unicode MS Bold'];

/** The layers of a point map in drawing order: labels under their points, circles, then the numbers on an article's map. */
export function pointMapLayers(labelLayerId: string, pointerColor: string, numbered: boolean): MapLayerDefinition[] {
  const layers: MapLayerDefinition[] = [
    {
      id: labelLayerId,
      type: 'symbol',
      source: POINTS_SOURCE,
      layout: { 'text-field': ['get', 'title'], 'text-font': LABEL_FONTS, 'text-size': 15, 'text-offset': [0, 1], 'text-anchor': 'top' },
    },
    {
      id: CIRCLE_LAYER,
      type: 'circle',
      source: POINTS_SOURCE,
      filter: ['==', ['geometry-type'], 'Point'],
      paint: { 'circle-radius': 12, 'circle-color': pointerColor, 'circle-stroke-color': '#ffffff', 'circle-stroke-width': 3 },
    },
  ];
  if (numbered) {
    layers.push({
      id: NUMBER_LAYER,
      type: 'symbol',
      source: POINTS_SOURCE,
      layout: { 'text-field': ['to-string', ['get', 'num']], 'text-font': LABEL_FONTS, 'text-size': 12, 'text-anchor': 'center', 'text-allow-overlap': true },
      paint: { 'text-color': '#ffffff' },
    });
  }
  return layers;
}

/**
 * The address of the style document: the service's base, "/maps/", the style id and
 * "/style.json" with the access key; none when a setting is missing.
 */
export function mapStyleAddress(settings: { mapStyleUrl?: unknown; mapStyleId?: unknown; mapStyleKey?: unknown }): string | undefined {
  const { mapStyleUrl: base, mapStyleId: id, mapStyleKey: key } = settings;
  if (typeof base !== 'string' || base === '' || typeof id !== 'string' || id === '' || typeof key !== 'string' || key === '') {
    return undefined;
  }
  return `${base.replace(/\/+$/, '')}/maps/${encodeURIComponent(id)}/style.json?key=${encodeURIComponent(key)}`;
}
