import type { LngLat, LngLatBounds } from '../../platform/vector-map-engine';

/** A [longitude, latitude] pair, as GeoJSON writes positions. */
export type Position = readonly [number, number];

/** The zoom of a map centred on one point. */
export const POINT_ZOOM = 9;

/** How a point map opens: at its centre, then fitted to the points when there are several. */
export interface PointMapFrame {
  readonly center: LngLat;
  readonly zoom: number;
  readonly fit?: { readonly bounds: LngLatBounds; readonly margin: number };
}

const isPosition = (position: Position | undefined): position is Position =>
  position !== undefined && Number.isFinite(position[0]) && Number.isFinite(position[1]);

/**
 * The start view: the centre (else the first point) at zoom 9, fitted with the margin to
 * the box of the points when there are two or more; none when there is nothing to show.
 */
export function pointMapFrame(center: Position | undefined, positions: readonly Position[], margin: number | undefined): PointMapFrame | undefined {
  const points = positions.filter(isPosition);
  const start = isPosition(center) ? center : points[0];
  if (start === undefined) {
    return undefined;
  }
  const frame = { center: { lng: start[0], lat: start[1] }, zoom: POINT_ZOOM };
  if (margin === undefined || points.length < 2) {
    return frame;
  }
  const lngs = points.map(([lng]) => lng);
  const lats = points.map(([, lat]) => lat);
  const bounds = { southWest: { lng: Math.min(...lngs), lat: Math.min(...lats) }, northEast: { lng: Math.max(...lngs), lat: Math.max(...lats) } };
  return { ...frame, fit: { bounds, margin } };
}
