import type { MapLayerDefinition } from '../../platform/vector-map-engine';
import type { VectorLayerIds } from './vector-layer-ids';

/** The font of the points' labels; the app ships its glyphs under this name. */
export const POI_LABEL_FONT = 'Klokantech Noto Sans Regular';
/** Map images of the point icons go by this prefix and the icon's name. */
export const ICON_IMAGE_PREFIX = 'kvt-';
/** A radius of 16 draws an icon at half its picture's size. */
const ICON_SIZE_PER_RADIUS = 0.03125;
const CIRCLE_OUTLINE_WIDTH = 5;
const SEMI_WHITE = 'rgba(255,255,255,.8)';

const property = (name: string, fallback: unknown) => ['coalesce', ['get', name], fallback];
const flag = (name: string) => ['case', ['to-boolean', ['get', name]], 1, 0];

/** The four map layers of a point layer, in drawing order: fill, line, circle, symbol. */
export function poiMapLayers(ids: VectorLayerIds, radius: number, iconAllowOverlap: boolean): MapLayerDefinition[] {
  return [
    { id: ids.layers.fill, type: 'fill', source: ids.sources.fill, paint: { 'fill-color': property('fill', '#fff') } },
    {
      id: ids.layers.line,
      type: 'line',
      source: ids.sources.line,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': property('stroke', '#000'), 'line-width': property('stroke-width', 5) },
    },
    {
      id: ids.layers.circle,
      type: 'circle',
      source: ids.sources.circle,
      paint: {
        'circle-radius': property('radius', radius),
        'circle-color': property('fill', SEMI_WHITE),
        'circle-stroke-color': property('stroke', SEMI_WHITE),
        'circle-stroke-width': CIRCLE_OUTLINE_WIDTH,
        'circle-stroke-opacity': flag('circled'),
        'circle-opacity': flag('disc'),
      },
    },
    {
      id: ids.layers.symbol,
      type: 'symbol',
      source: ids.sources.symbol,
      layout: {
        'icon-image': ['case', ['has', 'icon'], ['concat', ICON_IMAGE_PREFIX, ['get', 'icon']], ''],
        'icon-size': ['*', ICON_SIZE_PER_RADIUS, property('radius', radius)],
        'icon-allow-overlap': iconAllowOverlap,
        'text-field': property('text', ''),
        'text-font': [POI_LABEL_FONT],
        'text-size': 16,
        'text-offset': [1, 0],
        'text-anchor': 'left',
        'text-optional': true,
      },
      // A halo keeps the label readable over any base map.
      paint: { 'text-color': '#222', 'text-halo-color': '#fff', 'text-halo-width': 1.5 },
    },
  ];
}
