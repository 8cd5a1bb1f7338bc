import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface LngLat {
  readonly lng: number;
  readonly lat: number;
}

export interface LngLatBounds {
  readonly southWest: LngLat;
  readonly northEast: LngLat;
}

/** Pixels from the top-left corner of the map's container. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** Any GeoJSON object: a Feature, a FeatureCollection or a geometry. */
export interface GeoJsonObject {
  readonly type: string;
  readonly [member: string]: unknown;
}

/**
 * A source of the vector map style format. Sources of the types "mbtiles", "rasteroffline"
 * and "raster-dem-offline" read a tile database on the device, named by `path`: its
 * address under a file root's address.
 */
export interface MapSourceDefinition {
  readonly type: string;
  readonly [member: string]: unknown;
}

/** A layer of the vector map style format; `metadata` is the app's own and travels untouched. */
export interface MapLayerDefinition {
  readonly id: string;
  readonly type: string;
  readonly source?: string;
  readonly metadata?: unknown;
  readonly layout?: Readonly<Record<string, unknown>>;
  readonly paint?: Readonly<Record<string, unknown>>;
  readonly filter?: unknown;
  readonly [member: string]: unknown;
}

/** A style document of the vector map style format. */
export interface MapStyle {
  readonly version: number;
  readonly sources: Readonly<Record<string, MapSourceDefinition>>;
  readonly layers: readonly MapLayerDefinition[];
  readonly [member: string]: unknown;
}

export interface VectorMapOptions {
  readonly container: HTMLElement;
  /** A style document or the address of one. */
  readonly style: MapStyle | string;
  readonly center?: LngLat;
  readonly zoom?: number;
  /** The address of the folder that the style's tile database `path`s name files in; the map root by default. */
  readonly tileDatabaseFolder?: string;
  /**
   * The style is an online style service's: its tiles, sprites and glyphs are fetched where it
   * names them, and it reads no tile database. Off by default, where nothing remote is fetched.
   */
  readonly online?: boolean;
  /** Whether the map pans and zooms under the traveller's fingers; true by default. */
  readonly interactive?: boolean;
}

export type MapCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export type MapControlOptions =
  | { readonly kind: 'attribution'; readonly corner: MapCorner }
  | { readonly kind: 'navigation'; readonly corner: MapCorner }
  | { readonly kind: 'scale'; readonly corner: MapCorner; readonly maxWidth: number }
  /** Shows the traveller's position on the map. */
  | { readonly kind: 'position'; readonly corner: MapCorner; readonly highAccuracy: boolean; readonly trackUser: boolean };

export interface MapControl {
  remove(): void;
}

export interface MapFeature {
  readonly geometry: GeoJsonObject;
  readonly properties: Readonly<Record<string, unknown>>;
  readonly layerId: string;
}

export interface MapClick {
  readonly lngLat: LngLat;
  readonly point: ScreenPoint;
  /** Features of the listened layer under the click, topmost first; empty for a map-wide listener. */
  readonly features: readonly MapFeature[];
  /** Whether a listener has claimed the click; every listener of one click shares the mark. */
  isHandled(): boolean;
  markHandled(): void;
}

export type MapImage = HTMLImageElement | ImageBitmap;

/** A layer that the app draws itself on the map's WebGL context. */
export interface CustomDrawingLayer {
  readonly id: string;
  /** Called once when the layer joins the map, to build programs and buffers. */
  onAdd(gl: WebGLRenderingContext | WebGL2RenderingContext): void;
  /** Called at every frame. */
  render(gl: WebGLRenderingContext | WebGL2RenderingContext): void;
}

/** One vector map drawn in a container. */
export interface VectorMapView {
  /** Resolves when the map can take sources, layers and images. */
  readonly loaded: Promise<void>;
  readonly idle: Observable<void>;
  /** Every frame of a change of the camera. */
  readonly moves: Observable<void>;
  readonly moveEnd: Observable<void>;
  readonly errors: Observable<Error>;
  /**
   * Clicks anywhere, or with a layer id only those on that layer's features. Listeners run
   * in the order they subscribed; unsubscribing removes one.
   */
  clicks(layerId?: string): Observable<MapClick>;

  addControl(options: MapControlOptions): MapControl;
  /** Place names in this language where the tiles carry it. */
  setLanguage(language: string): void;

  /** The current style: the layers in drawing order and the sources with their inline data. */
  style(): MapStyle;
  hasLayer(id: string): boolean;
  /** Adds a layer before the named one, or on top. */
  addLayer(layer: MapLayerDefinition, beforeId?: string): void;
  addCustomLayer(layer: CustomDrawingLayer, beforeId?: string): void;
  removeLayer(id: string): void;
  setLayerVisible(id: string, visible: boolean): void;
  hasSource(id: string): boolean;
  addSource(id: string, source: MapSourceDefinition): void;
  removeSource(id: string): void;
  /** Replaces the data of a GeoJSON source. */
  setGeoJsonData(sourceId: string, data: GeoJsonObject): void;
  /** Drops the loaded tiles of a source, so that they are read again. */
  clearTileCache(sourceId: string): void;

  hasImage(name: string): boolean;
  loadImage(url: string): Promise<MapImage>;
  addImage(name: string, image: MapImage): void;

  center(): LngLat;
  zoom(): number;
  jumpTo(camera: { readonly center?: LngLat; readonly zoom?: number }): void;
  panTo(center: LngLat): void;
  fitBounds(bounds: LngLatBounds, paddingPixels: number): void;
  project(lngLat: LngLat): ScreenPoint;
  /** Follows a change of the container's size. */
  resize(): void;
  /** Draws again at the next frame, after a custom layer has changed. */
  redraw(): void;
  /** Takes the map down and frees what it holds. */
  remove(): void;
}

export type SqlValue = string | number | Uint8Array | null;

/** A tile database file opened for reading. */
export interface TileDatabase {
  /** Runs one read-only statement; the values are bound to its "?" placeholders, never pasted in. */
  query<Row = Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

/**
 * Vector maps, online from a style service or offline over tile databases on the device.
 * The map library is loaded on first use.
 */
export interface VectorMapEngine {
  /** A map without controls; the app adds those it wants. Rejects when the style cannot be read. */
  createMap(options: VectorMapOptions): Promise<VectorMapView>;
  /** Lets device tile databases fetch the tiles they lack from the network; off at start. */
  setOnlineTilesAllowed(allowed: boolean): void;
  /** Opens the tile database at an address under a file root's address. */
  openTileDatabase(address: string): Promise<TileDatabase>;
}

export const VECTOR_MAP_ENGINE = new InjectionToken<VectorMapEngine>('VectorMapEngine');
