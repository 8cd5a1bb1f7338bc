import type { MapFilesPlan } from '../wallet-service/map-files-desk';
import { DemoMapFile, demoMapFilesInfo } from './demo-map-files';

/** The demo trip's map is "being made" for two questions of each download, then its files are ready. */
export function demoTripMapPlan(files: readonly DemoMapFile[], addressOf: (name: string) => string): MapFilesPlan {
  return { waitingRounds: 2, ready: demoMapFilesInfo(files, addressOf) };
}
