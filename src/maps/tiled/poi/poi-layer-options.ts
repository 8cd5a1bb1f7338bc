import type { MapLocation } from '../renderer/map-location';
import type { PoiGeoJson, PoiMapFeature } from './poi-geojson';

/** Where a click happened, as the layer hands it on. */
export interface PoiClickPosition {
  startWorldPos: { x: number; y: number };
  startViewerPos: { x: number; y: number };
}

/** How an icon sits on its point; sizes are CSS pixels. */
export interface IconOptions {
  width?: number;
  height?: number;
  /** The icon's point on the feature, as fractions of its width from the left and its height from the top; 0.5 when absent. */
  ratioX?: number;
  ratioY?: number;
}

/** What the caller gives a point layer; the renderer adds itself. */
export interface PoiLayerOptions {
  /** Read anew at every frame, so the owner may replace it at any time. */
  geojson?: PoiGeoJson;
  /** CSS pixels; 16 when absent or 0. */
  radius?: number;
  /** Makes the layer clickable. */
  /** The vector map gives no position. */
  onFeatureClic?: (feature: PoiMapFeature, position?: PoiClickPosition) => void;
  /** Used by the vector map only. */
  id?: string;
  iconAllowOverlap?: boolean;
  debug?: boolean;
}

/** What the widget uses of a point layer, on either map engine. */
export interface PoiLayerOperations {
  readonly params: PoiLayerOptions;
  loadIcon(name: string, address: string, options?: IconOptions): void;
  zoomOnVisibleFeatures(minScale?: number, margin?: number): void;
  getVisibleFeatureLocation(minScale?: number, margin?: number): MapLocation;
}
