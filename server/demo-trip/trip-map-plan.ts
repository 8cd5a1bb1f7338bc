import type { MapFilesPlan } from '../wallet-service/map-files-desk';

/** The demo trip has no offline map yet: the map question is answered "no map" at once. */
export const demoTripMapPlan: MapFilesPlan = { waitingRounds: 0, ready: false };
