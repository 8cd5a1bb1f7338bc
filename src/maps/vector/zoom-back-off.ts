/** Missing tiles above this zoom step the map back. */
export const BACK_OFF_FLOOR_ZOOM = 8;
/** A burst of tile errors steps back once in this time. */
export const BACK_OFF_INTERVAL_MS = 100;

/** The zoom to step back to after a map error, or nothing when the map stays as it is. */
export function zoomBackOff(zoom: number, now: number, lastForceZoomOut: number): number | undefined {
  return zoom > BACK_OFF_FLOOR_ZOOM && now - lastForceZoomOut > BACK_OFF_INTERVAL_MS ? zoom - 1 : undefined;
}
