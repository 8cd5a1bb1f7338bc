import type { Position } from './point-map-frame';

/** A point of an online point map: its label, and on an article's map its number. */
export interface MapPoint {
  readonly type: 'Feature';
  readonly geometry: { readonly type: 'Point'; readonly coordinates: Position };
  readonly properties: { readonly title?: string; readonly reference?: string | number; readonly num?: number };
}

/** The points a map shows and the positions its view is fitted to. */
export interface MapPoints {
  readonly features: readonly MapPoint[];
  readonly coordinates: readonly Position[];
}
