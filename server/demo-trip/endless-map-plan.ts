import type { MapFilesPlan } from '../wallet-service/map-files-desk';
import { demoTripMapPlan } from './trip-map-plan';

/** A map that is never ready: the map service answers "waiting" to every question. */
export function endlessMapPlan(addressOf: (name: string) => string): MapFilesPlan {
  return { ...demoTripMapPlan(addressOf), waitingRounds: Number.POSITIVE_INFINITY };
}
