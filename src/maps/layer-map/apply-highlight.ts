import type { MapLayerDefinition, VectorMapView } from '../../platform/vector-map-engine';
import { isSameFeature, type HighlightCandidate } from './highlight-match';
import type { InlineFeature, InlineFeatureCollection } from './inline-features';
import { DEFAULT_ICON } from './load-content-icons';

export const HIGHLIGHT_SOURCE_ID = 'highlight-source';
export const HIGHLIGHT_CIRCLE_ID = 'highlight-circle';
export const HIGHLIGHT_SYMBOL_ID = 'highlight-symbol';

/** Which features to highlight: a test on each feature, or the features themselves. */
export type HighlightSelector = ((feature: InlineFeature) => boolean) | readonly HighlightCandidate[];

const POINTS_ONLY = ['==', ['geometry-type'], 'Point'];
const WHITE = 'rgba(255,255,255,.8)';
const NO_TRANSITION = { duration: 0, delay: 0 };
const DEFAULT_RADIUS = 16;

const HIGHLIGHT_CIRCLE: MapLayerDefinition = {
  id: HIGHLIGHT_CIRCLE_ID,
  type: 'circle',
  source: HIGHLIGHT_SOURCE_ID,
  filter: POINTS_ONLY,
  paint: {
    'circle-radius': 16,
    'circle-color': WHITE,
    'circle-opacity': 0,
    'circle-opacity-transition': NO_TRANSITION,
    'circle-stroke-color': WHITE,
    'circle-stroke-width': 5,
    'circle-stroke-opacity': 1,
    'circle-stroke-opacity-transition': NO_TRANSITION,
  },
};

const HIGHLIGHT_SYMBOL: MapLayerDefinition = {
  id: HIGHLIGHT_SYMBOL_ID,
  type: 'symbol',
  source: HIGHLIGHT_SOURCE_ID,
  filter: POINTS_ONLY,
  layout: {
    'icon-image': ['concat', 'kvt-', ['coalesce', ['get', 'icon'], DEFAULT_ICON]],
    'icon-size': ['/', ['*', 2, ['coalesce', ['get', 'radius'], DEFAULT_RADIUS]], 64],
    // Drawn over the point, it leaves the labels of the map where they were.
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
  },
  paint: { 'icon-opacity': 1, 'icon-opacity-transition': NO_TRANSITION },
};

/** The members of a layout or paint object whose names begin with "text-". */
function textMembers(members: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(members ?? {}).filter(([name]) => name.startsWith('text-')));
}

/**
 * The highlight's symbol with the label that the map draws for the source's points, at the
 * same size and place: drawn over the pointer, the selected point keeps its label in view.
 */
function labelledSymbol(map: VectorMapView, sourceId: string | undefined): MapLayerDefinition {
  const labelling = map.style().layers.find((layer) => layer.source === sourceId && layer.type === 'symbol' && layer.layout?.['text-field'] !== undefined);
  if (!labelling) {
    return HIGHLIGHT_SYMBOL;
  }
  return {
    ...HIGHLIGHT_SYMBOL,
    layout: { ...HIGHLIGHT_SYMBOL.layout, ...textMembers(labelling.layout), 'text-allow-overlap': true, 'text-ignore-placement': true },
    paint: { ...HIGHLIGHT_SYMBOL.paint, ...textMembers(labelling.paint) },
  };
}

function matcher(selector: HighlightSelector): (feature: InlineFeature) => boolean {
  if (typeof selector === 'function') {
    return selector;
  }
  return (feature) => selector.some((candidate) => isSameFeature(feature, candidate));
}

/**
 * Marks the selected features `selected` in the contents' own inline data (the map gets the
 * changed data again) and draws a white ring, the icon and its label over the selected points.
 */
export function applyHighlight(map: VectorMapView, sources: ReadonlyMap<string, InlineFeatureCollection>, selector: HighlightSelector): void {
  const matches = matcher(selector);
  const selected: InlineFeature[] = [];
  let firstSource: string | undefined;
  for (const [sourceId, collection] of sources) {
    let changed = false;
    for (const feature of collection.features) {
      if (!feature?.properties) {
        continue;
      }
      if (matches(feature)) {
        changed ||= feature.properties['selected'] !== true;
        feature.properties['selected'] = true;
        selected.push(feature);
        firstSource ??= sourceId;
      } else if (feature.properties['selected'] === true) {
        feature.properties['selected'] = false;
        changed = true;
      }
    }
    if (changed && map.hasSource(sourceId)) {
      map.setGeoJsonData(sourceId, collection);
    }
  }
  for (const id of [HIGHLIGHT_SYMBOL_ID, HIGHLIGHT_CIRCLE_ID]) {
    if (map.hasLayer(id)) {
      map.removeLayer(id);
    }
  }
  if (selected.length === 0) {
    return;
  }
  const data: InlineFeatureCollection = { type: 'FeatureCollection', features: selected };
  if (map.hasSource(HIGHLIGHT_SOURCE_ID)) {
    const type = map.style().sources[HIGHLIGHT_SOURCE_ID]?.type;
    if (type !== 'geojson') {
      throw new Error(`${HIGHLIGHT_SOURCE_ID} source should have type geojson, but it has ${type}`);
    }
    map.setGeoJsonData(HIGHLIGHT_SOURCE_ID, data);
  } else {
    map.addSource(HIGHLIGHT_SOURCE_ID, { type: 'geojson', data });
  }
  map.addLayer(HIGHLIGHT_CIRCLE);
  map.addLayer(labelledSymbol(map, firstSource));
}
