import { type InlineFeature, type InlineFeatureCollection, poiIdOf } from './inline-features';

/** The first point, over the given sources in order, whose `poi-id` is the id (compared as text). */
export function findFeatureFromPoiId(
  sources: Iterable<InlineFeatureCollection>,
  id: string | number | null | undefined,
): InlineFeature | undefined {
  const wanted = poiIdOf({ 'poi-id': id });
  if (wanted === undefined) {
    return undefined;
  }
  for (const collection of sources) {
    const found = collection.features.find((feature) => feature?.geometry?.type === 'Point' && poiIdOf(feature.properties) === wanted);
    if (found) {
      return found;
    }
  }
  return undefined;
}
