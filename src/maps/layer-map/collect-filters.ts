import type { MapContent, MapFilterRecord } from './map-content';

/** The filter records of the contents in order, each key taken the first time it is met. */
export function collectFilters(contents: Iterable<MapContent>): MapFilterRecord[] {
  const byKey = new Map<string, MapFilterRecord>();
  for (const content of contents) {
    for (const filter of content.interactiveContent?.filters ?? []) {
      if (!byKey.has(filter.key)) {
        byKey.set(filter.key, filter);
      }
    }
  }
  return [...byKey.values()];
}
