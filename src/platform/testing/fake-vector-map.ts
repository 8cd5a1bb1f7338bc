/*
 * Replaces the map library in tests with in-memory objects. The engine creates map views and keeps
 * them in a list, so a test can reach the view that the code under test received, read its state
 * and fire its events. Views refuse duplicate layers, sources and images and layers without their
 * source, so wrong call orders fail here. Tile databases must be registered before they are
 * opened, and they answer by the exact text of the statement.
 */
import { Observable, Subject } from 'rxjs';
import {
  CustomDrawingLayer,
  GeoJsonObject,
  LngLat,
  LngLatBounds,
  MapClick,
  MapControl,
  MapControlOptions,
  MapFeature,
  MapImage,
  MapLayerDefinition,
  MapSourceDefinition,
  MapStyle,
  ScreenPoint,
  SqlValue,
  TileDatabase,
  VectorMapEngine,
  VectorMapOptions,
  VectorMapView,
} from '../vector-map-engine';

/**
 * One subscription to clicks; without a `layerId` it listens to the whole map.
 */
interface ClickListener {
  readonly layerId?: string;
  readonly listener: Subject<MapClick>;
}

/**
 * A map kept as plain data: its style, camera, images and controls can be read back, and a
 * test fires clicks, idle and load events by hand. Pixels are 1 per degree around the centre.
 */
export class FakeVectorMapView implements VectorMapView {
  readonly idleEvents = new Subject<void>();
  readonly moveEvents = new Subject<void>();
  readonly moveEndEvents = new Subject<void>();
  readonly errorEvents = new Subject<Error>();
  readonly idle: Observable<void> = this.idleEvents.asObservable();
  readonly moves: Observable<void> = this.moveEvents.asObservable();
  readonly moveEnd: Observable<void> = this.moveEndEvents.asObservable();
  readonly errors: Observable<Error> = this.errorEvents.asObservable();
  readonly loaded: Promise<void>;

  readonly controls: MapControlOptions[] = [];
  readonly images = new Map<string, MapImage>();
  /** For each layer added, the names of the images the map had at that moment. */
  readonly imagesAtLayerAdd = new Map<string, string[]>();
  readonly customLayers = new Map<string, CustomDrawingLayer>();
  /** Image addresses that `loadImage` refuses, as a missing picture would. */
  readonly missingImages = new Set<string>();
  language?: string;
  redraws = 0;
  resizes = 0;
  removed = false;
  readonly clearedTileCaches: string[] = [];

  private layers: MapLayerDefinition[] = [];
  private readonly sources = new Map<string, MapSourceDefinition>();
  /**
   * Holds only layers whose visibility was set; a layer with no entry counts as visible.
   */
  private readonly visibility = new Map<string, boolean>();
  private readonly clickListeners: ClickListener[] = [];
  private camera: { center: LngLat; zoom: number };
  /**
   * Assigned in the constructor: a promise runs its executor at once, so the function is there
   * before anyone can call finishLoading().
   */
  private markLoaded!: () => void;

  constructor(readonly options: VectorMapOptions) {
    this.loaded = new Promise<void>((resolve) => (this.markLoaded = resolve));
    this.camera = { center: options.center ?? { lng: 0, lat: 0 }, zoom: options.zoom ?? 0 };
    // A style given as an address is not fetched: such a map starts without sources or layers.
    if (typeof options.style !== 'string') {
      // Sources and layers are cloned, so later changes to the map leave the caller's style object
      // untouched, and the reverse.
      for (const [id, source] of Object.entries(options.style.sources)) this.sources.set(id, structuredClone(source));
      this.layers = options.style.layers.map((layer) => structuredClone(layer));
    }
  }

  /** Ends the style's loading, as the map library's "load" event does. */
  finishLoading(): void {
    this.markLoaded();
  }

  /**
   * Fires one click: each listener of a layer hit gets that layer's features, map-wide
   * listeners get none; all in subscription order, sharing one handled mark.
   */
  click(lngLat: LngLat, features: readonly MapFeature[] = []): void {
    let handled = false;
    const point = this.project(lngLat);
    // Loops over a copy, because a listener may unsubscribe during the click, and that splices the
    // original array.
    for (const { layerId, listener } of [...this.clickListeners]) {
      const hit = layerId === undefined ? [] : features.filter((feature) => feature.layerId === layerId);
      // A layer's listener hears nothing when the click missed its layer; a map-wide listener is
      // still called, with an empty list.
      if (layerId !== undefined && hit.length === 0) continue;
      listener.next({
        lngLat,
        point,
        features: hit,
        // Read through a function, so a listener sees a mark set by an earlier one during the same
        // click.
        isHandled: () => handled,
        markHandled: () => {
          handled = true;
        },
      });
    }
  }

  /**
   * Without an id this counts the map-wide listeners only, not the total.
   */
  clickListenerCount(layerId?: string): number {
    return this.clickListeners.filter((entry) => entry.layerId === layerId).length;
  }

  layerIds(): string[] {
    return this.layers.map((layer) => layer.id);
  }

  isLayerVisible(id: string): boolean {
    return this.visibility.get(id) ?? true;
  }

  /**
   * The listener is registered on subscription, not on this call, and each subscriber gets an
   * entry of its own. Unsubscribing takes the entry out again, so clickListenerCount() shows
   * whether the code under test cleaned up.
   */
  clicks(layerId?: string): Observable<MapClick> {
    return new Observable<MapClick>((subscriber) => {
      const entry: ClickListener = { layerId, listener: new Subject<MapClick>() };
      const subscription = entry.listener.subscribe(subscriber);
      this.clickListeners.push(entry);
      return () => {
        subscription.unsubscribe();
        this.clickListeners.splice(this.clickListeners.indexOf(entry), 1);
      };
    });
  }

  addControl(options: MapControlOptions): MapControl {
    this.controls.push(options);
    return { remove: () => this.controls.splice(this.controls.indexOf(options), 1) };
  }

  setLanguage(language: string): void {
    this.language = language;
  }

  style(): MapStyle {
    // Returns a deep copy, so editing the result does not change the map. Visibility is kept apart
    // and does not show up here.
    return structuredClone({ version: 8, sources: Object.fromEntries(this.sources), layers: this.layers });
  }

  hasLayer(id: string): boolean {
    return this.layers.some((layer) => layer.id === id);
  }

  addLayer(layer: MapLayerDefinition, beforeId?: string): void {
    if (this.hasLayer(layer.id)) throw new Error(`Layer "${layer.id}" already exists`);
    // The source has to be added before the layer that draws from it; a layer that names no source
    // passes.
    if (layer.source !== undefined && !this.sources.has(layer.source)) throw new Error(`Source "${layer.source}" does not exist`);
    this.imagesAtLayerAdd.set(layer.id, [...this.images.keys()]);
    this.insertLayer(structuredClone(layer), beforeId);
  }

  addCustomLayer(layer: CustomDrawingLayer, beforeId?: string): void {
    if (this.hasLayer(layer.id)) throw new Error(`Layer "${layer.id}" already exists`);
    this.customLayers.set(layer.id, layer);
    // Only the id and type join the layer list. The drawing object stays in `customLayers`, since
    // style() clones the list and structuredClone throws on functions.
    this.insertLayer({ id: layer.id, type: 'custom' }, beforeId);
  }

  removeLayer(id: string): void {
    if (!this.hasLayer(id)) throw new Error(`Layer "${id}" does not exist`);
    this.layers = this.layers.filter((layer) => layer.id !== id);
    this.customLayers.delete(id);
    // Forgetting the setting makes a layer added later under the same id start out visible.
    this.visibility.delete(id);
  }

  setLayerVisible(id: string, visible: boolean): void {
    if (!this.hasLayer(id)) throw new Error(`Layer "${id}" does not exist`);
    this.visibility.set(id, visible);
  }

  hasSource(id: string): boolean {
    return this.sources.has(id);
  }

  addSource(id: string, source: MapSourceDefinition): void {
    if (this.sources.has(id)) throw new Error(`Source "${id}" already exists`);
    this.sources.set(id, structuredClone(source));
  }

  removeSource(id: string): void {
    // Layers must go before their source; removing an unknown source is silently accepted.
    if (this.layers.some((layer) => layer.source === id)) throw new Error(`Source "${id}" is still used by a layer`);
    this.sources.delete(id);
  }

  setGeoJsonData(sourceId: string, data: GeoJsonObject): void {
    const source = this.sources.get(sourceId);
    // The optional access makes a missing source fail with the same error as one of another type.
    if (source?.type !== 'geojson') throw new Error(`Source "${sourceId}" is not a GeoJSON source`);
    // Stores a new entry with only the data replaced; the source's other settings are carried
    // over.
    this.sources.set(sourceId, { ...source, data: structuredClone(data) });
  }

  clearTileCache(sourceId: string): void {
    this.clearedTileCaches.push(sourceId);
  }

  hasImage(name: string): boolean {
    return this.images.has(name);
  }

  async loadImage(url: string): Promise<MapImage> {
    if (this.missingImages.has(url)) throw new Error(`Could not load image ${url}`);
    return { width: 64, height: 64, close: () => undefined };
  }

  addImage(name: string, image: MapImage): void {
    if (this.images.has(name)) throw new Error(`An image named "${name}" already exists`);
    this.images.set(name, image);
  }

  center(): LngLat {
    return this.camera.center;
  }

  zoom(): number {
    return this.camera.zoom;
  }

  jumpTo(camera: { readonly center?: LngLat; readonly zoom?: number }): void {
    // Whatever is left out keeps its current value; `??` lets a zoom of 0 through as a real one.
    this.camera = { center: camera.center ?? this.camera.center, zoom: camera.zoom ?? this.camera.zoom };
  }

  panTo(center: LngLat): void {
    this.camera = { ...this.camera, center };
  }

  /**
   * Moves the centre to the middle of the bounds and leaves the zoom alone: from lng 10, lat 40 to
   * lng 20, lat 50 the centre becomes lng 15, lat 45.
   */
  fitBounds(bounds: LngLatBounds): void {
    this.camera = {
      ...this.camera,
      center: { lng: (bounds.southWest.lng + bounds.northEast.lng) / 2, lat: (bounds.southWest.lat + bounds.northEast.lat) / 2 },
    };
  }

  /**
   * Measures from the centre, with y growing southwards and zoom playing no part: around lng 10,
   * lat 50, the point lng 12, lat 49 gives x 2, y 1. Points west or north of the centre come out
   * negative.
   */
  project(lngLat: LngLat): ScreenPoint {
    return { x: lngLat.lng - this.camera.center.lng, y: this.camera.center.lat - lngLat.lat };
  }

  resize(): void {
    this.resizes++;
  }

  redraw(): void {
    this.redraws++;
  }

  remove(): void {
    this.removed = true;
  }

  private insertLayer(layer: MapLayerDefinition, beforeId?: string): void {
    // An unknown `beforeId` gives -1 as well, so the layer goes to the end instead of failing.
    const index = beforeId === undefined ? -1 : this.layers.findIndex((existing) => existing.id === beforeId);
    if (index < 0) this.layers.push(layer);
    else this.layers.splice(index, 0, layer);
  }
}

/** A tile database answering the rows a test gives per statement; it records each query. */
export class FakeTileDatabase implements TileDatabase {
  readonly queries: { sql: string; params: readonly SqlValue[] }[] = [];
  closed = false;

  constructor(private readonly rowsBySql: ReadonlyMap<string, readonly Record<string, SqlValue>[]>) {}

  async query<Row = Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    // Recorded before the lookup, so a statement that then fails is still in the list.
    this.queries.push({ sql, params });
    // The text must match the registered statement exactly, spaces included; the parameters are
    // recorded but do not filter the rows.
    const rows = this.rowsBySql.get(sql);
    if (!rows) throw new Error(`no such table in the fake for: ${sql}`);
    // Each row is copied, so a caller that changes its result does not alter the next answer.
    return rows.map((row) => ({ ...row })) as Row[];
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

/**
 * A map engine whose maps are `FakeVectorMapView`s; a map's loading ends at once unless
 * `loadByHand` is set. Tile databases are the ones a test registers by address.
 */
export class FakeVectorMapEngine implements VectorMapEngine {
  readonly maps: FakeVectorMapView[] = [];
  readonly databases = new Map<string, FakeTileDatabase>();
  onlineTilesAllowed = false;
  loadByHand = false;

  async createMap(options: VectorMapOptions): Promise<VectorMapView> {
    const map = new FakeVectorMapView(options);
    this.maps.push(map);
    // With `loadByHand` the map is still returned at once, but its `loaded` promise stays open
    // until the test calls finishLoading() on the view in `maps`.
    if (!this.loadByHand) map.finishLoading();
    return map;
  }

  setOnlineTilesAllowed(allowed: boolean): void {
    this.onlineTilesAllowed = allowed;
  }

  /** Registers the database that `openTileDatabase` opens at an address, with its rows per statement. */
  addDatabase(address: string, rowsBySql: Record<string, readonly Record<string, SqlValue>[]>): FakeTileDatabase {
    const database = new FakeTileDatabase(new Map(Object.entries(rowsBySql)));
    // Registering an address again replaces its earlier database.
    this.databases.set(address, database);
    return database;
  }

  async openTileDatabase(address: string): Promise<TileDatabase> {
    const database = this.databases.get(address);
    if (!database) throw new Error(`unable to open database file ${address}`);
    // Every opening of an address hands out the same object, so its query list and `closed` flag
    // carry over between openings.
    return database;
  }
}
