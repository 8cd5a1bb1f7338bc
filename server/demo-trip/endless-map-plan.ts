import type { MapFilesPlan } from '../wallet-service/map-files-desk';
import type { DemoMapFile } from './demo-map-files';
import { demoTripMapPlan } from './trip-map-plan';

/** A map that is never ready: the map service answers "waiting" to every question. */
export function endlessMapPlan(files: readonly DemoMapFile[], addressOf: (name: string) => string): MapFilesPlan {
  return { ...demoTripMapPlan(files, addressOf), waitingRounds: Number.POSITIVE_INFINITY };
}
