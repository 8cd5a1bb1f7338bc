import type { VectorMapView } from '../../platform/vector-map-engine';
import type { MapLocation } from '../tiled/renderer/map-location';
import type { ClickHandler, ViewBoundsParams } from '../tiled/renderer/renderer-interface';

/** The parameters that a vector map reads from its container. */
export interface VectorMapParams extends ViewBoundsParams {
  /** A tile database path (with ".mbtiles") or the address of a vector tile source. */
  style?: string;
  initialLocation?: MapLocation;
  minScale?: number;
  onLocationChange?: (arg: unknown) => void;
}

/** What the renderer and its layers ask of the vector map; work waits until the map has loaded. */
export interface VectorMapOperations {
  getMapView(callback: (map: VectorMapView) => void): void;
  ignoreClick(): void;
  loadIcon(name: string, address: string, callback: (error?: unknown) => void): void;
}

/** What the vector layers use of their renderer. */
export interface VectorLayerHost extends VectorMapOperations {
  /** The element the map lives in. */
  readonly canvas: HTMLElement;
}

/** The engine behind a vector renderer. */
export interface VectorMapEngineOperations extends VectorMapOperations {
  getLocation(): MapLocation;
  setLocation(location: MapLocation): void;
  addClicHandler(handler: ClickHandler): void;
}
