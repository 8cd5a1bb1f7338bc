import type { MapSourceDefinition } from '../../platform/vector-map-engine';

/** Addresses that would send a request to the network. */
const REMOTE_ADDRESS = /^(https?:)?\/\//i;

function isRemote(value: unknown): boolean {
  return typeof value === 'string' && REMOTE_ADDRESS.test(value.trim());
}

/** Where a source may read from; a source with none of them left can draw nothing. */
const ADDRESS_KEYS = ['url', 'tiles', 'data', 'urls', 'path'];

/**
 * The source without its network addresses, so that an offline map sends no request; undefined
 * when nothing is left for it to read.
 */
export function offlineSource(source: MapSourceDefinition): MapSourceDefinition | undefined {
  const kept: Record<string, unknown> = { ...source };
  for (const key of ADDRESS_KEYS) {
    const value = kept[key];
    if (Array.isArray(value)) {
      const local = value.filter((entry) => !isRemote(entry));
      if (local.length > 0) {
        kept[key] = local;
      } else {
        delete kept[key];
      }
    } else if (isRemote(value)) {
      delete kept[key];
    }
  }
  const hadAddress = ADDRESS_KEYS.some((key) => key in source);
  const hasAddress = ADDRESS_KEYS.some((key) => key in kept);
  return hadAddress && !hasAddress ? undefined : (kept as MapSourceDefinition);
}
