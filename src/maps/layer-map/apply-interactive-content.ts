import type { GeoJsonObject, VectorMapView } from '../../platform/vector-map-engine';
import { findInsertionLayer } from './find-insertion-layer';
import { isLayerVisible } from './is-layer-visible';
import { localizeLayer } from './localize-layer';
import { layerMetadata, type MapContent } from './map-content';
import { offlineSource } from './offline-source';

export interface ContentOptions {
  readonly locale: string | undefined;
  /** The active filter keys; without a list every layer shows. */
  readonly activeFilters: readonly string[] | undefined;
  /** Whether the content's sources may read from the network. */
  readonly allowOnline: boolean;
}

/**
 * Puts a content on the map: the sources it lacks (and fresh inline data for those it has),
 * the layers it lacks where their metadata says, and each layer's visibility under the filters.
 */
export function applyInteractiveContent(map: VectorMapView, content: MapContent, options: ContentOptions): void {
  const interactive = content.interactiveContent;
  if (!interactive) {
    return;
  }
  for (const [id, definition] of Object.entries(interactive.sources)) {
    const source = options.allowOnline ? definition : offlineSource(definition);
    if (!source) {
      continue;
    }
    if (!map.hasSource(id)) {
      map.addSource(id, source);
    } else if (source['data'] !== null && typeof source['data'] === 'object' && map.style().sources[id]?.type === 'geojson') {
      map.setGeoJsonData(id, source['data'] as GeoJsonObject);
    }
  }
  for (const layer of interactive.layers) {
    const readable = layer.source === undefined || map.hasSource(layer.source);
    if (readable && !map.hasLayer(layer.id)) {
      map.addLayer(localizeLayer(layer, options.locale), findInsertionLayer(map, layerMetadata(layer)));
    }
  }
  for (const layer of interactive.layers) {
    if (map.hasLayer(layer.id)) {
      map.setLayerVisible(layer.id, isLayerVisible(layerMetadata(layer), options.activeFilters));
    }
  }
}
