import type { Picture, PictureFailureKind } from '../environment/picture-loader';

export type TileState = 'queue' | 'loading' | 'loaded' | 'failed';

/** One tile of the layer, from its request to its picture or its failure. */
export interface TileRecord {
  /** The layer's frame count when the tile was last wanted. */
  lastDrawRequest: number;
  /** Its need in that frame; an ancestor standing in for several tiles adds theirs up. */
  priority: number;
  state: TileState;
  image?: Picture;
  /** Why it failed: a missing tile marks the pyramid's end for good; a passing failure is tried again. */
  failure?: PictureFailureKind;
  /** Passing failures so far, for the wait before the next try. */
  failures: number;
  /** When a tile that failed for a passing reason may be asked for again. */
  retryAt?: number;
}

export interface LoadRequest {
  key: string;
  url: string;
  tile: TileRecord;
}

/** The wait before a tile that failed for a passing reason is tried again: doubling, capped. */
export const FIRST_RETRY_DELAY_MS = 1000;
export const LONGEST_RETRY_DELAY_MS = 30_000;

export function retryDelay(failures: number): number {
  return Math.min(LONGEST_RETRY_DELAY_MS, FIRST_RETRY_DELAY_MS * 2 ** Math.max(0, failures - 1));
}

export function isMissing(tile: TileRecord | undefined): boolean {
  return tile?.state === 'failed' && tile.failure === 'missing';
}
