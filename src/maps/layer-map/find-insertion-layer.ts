import type { VectorMapView } from '../../platform/vector-map-engine';
import type { LayerMetadata } from './map-content';

export const TRIANGLE_LAYER_ID = 'triangle-selection';

/** Base-map layers that read better above the contents: contour labels, water names, roads. */
function staysAbove(id: string): boolean {
  return id === 'contour_label' || id.startsWith('water_name') || id.includes('highway');
}

/** The layer a content layer goes before; undefined puts it on top. */
export function findInsertionLayer(map: Pick<VectorMapView, 'style' | 'hasLayer'>, metadata: LayerMetadata | undefined): string | undefined {
  if (!metadata) {
    return undefined;
  }
  if (metadata.beforeLayer && map.hasLayer(metadata.beforeLayer)) {
    return metadata.beforeLayer;
  }
  const layers = map.style().layers;
  if (metadata.afterLayer) {
    const index = layers.findIndex((layer) => layer.id === metadata.afterLayer);
    if (index >= 0) {
      return layers[index + 1]?.id;
    }
  }
  if (metadata.beforeFirstLayerOfType) {
    return layers.find((layer) => layer.type === metadata.beforeFirstLayerOfType && !staysAbove(layer.id))?.id;
  }
  return map.hasLayer(TRIANGLE_LAYER_ID) ? TRIANGLE_LAYER_ID : undefined;
}
