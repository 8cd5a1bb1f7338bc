import type { LayerMetadata } from './map-content';

/** A layer named by a filter shows only while that filter is active; every other layer always shows. */
export function isLayerVisible(metadata: LayerMetadata | undefined, activeFilters: readonly string[] | undefined): boolean {
  if (!metadata?.filter || !activeFilters) {
    return true;
  }
  return activeFilters.includes(metadata.filter);
}
