import { DEFAULT_SERVICE_ICONS } from './default-service-icons';
import { Preferences } from './preferences';

/**
 * The stored object itself, with the default service icons set into it when it has none and an
 * empty `texts` when it has no texts, so that every text lookup simply finds nothing.
 */
export function completedPreferences(stored: Record<string, unknown>): Preferences {
  stored['service_icons'] ??= { ...DEFAULT_SERVICE_ICONS };
  if (stored['texts'] === null || typeof stored['texts'] !== 'object') {
    stored['texts'] = {};
  }
  return stored as Preferences;
}
