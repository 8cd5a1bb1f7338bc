// The map library's typings name the global GeoJSON namespace without bringing it in, and the
// app's build lists no global types: without this its features' geometries would have no type.
/// <reference types="geojson" />
import type * as maplibre from 'maplibre-gl';
import { Observable, Subject } from 'rxjs';
import type {
  CustomDrawingLayer,
  GeoJsonObject,
  LngLat,
  LngLatBounds,
  MapClick,
  MapControl,
  MapControlOptions,
  MapImage,
  MapLayerDefinition,
  MapSourceDefinition,
  MapStyle,
  ScreenPoint,
  VectorMapView,
} from '../../vector-map-engine';
import { labelInLanguage } from './label-language';
import { isOfflineSource, sameOriginUrl, withoutRemoteAddresses } from './offline-map-style';

/** The controls of the map library, which the app adds on demand. */
type MapControls = Pick<typeof maplibre, 'AttributionControl' | 'NavigationControl' | 'ScaleControl' | 'GeolocateControl'>;

/**
 * One subscription to clicks; without a layerId it hears clicks anywhere on the map.
 */
interface ClickListener {
  readonly layerId?: string;
  readonly listener: Subject<MapClick>;
}

/** A map of the map library, behind the app's map interface. */
export class MaplibreVectorMapView implements VectorMapView {
  /**
   * Resolves once and can be awaited at any later time. It never rejects: failures while loading
   * arrive through errors.
   */
  readonly loaded: Promise<void>;
  readonly idle: Observable<void>;
  readonly moves: Observable<void>;
  readonly moveEnd: Observable<void>;
  readonly errors: Observable<Error>;

  /**
   * Plain subjects replay nothing, so a late subscriber misses the events before it. Outside code
   * sees them as observables and cannot emit.
   */
  private readonly idleEvents = new Subject<void>();
  private readonly moveEvents = new Subject<void>();
  private readonly moveEndEvents = new Subject<void>();
  private readonly errorEvents = new Subject<Error>();
  /**
   * Kept in subscription order, which is the order dispatchClick follows.
   */
  private readonly clickListeners: ClickListener[] = [];
  /** The base style's layers: the ones whose place names follow the language. */
  private readonly baseLayerIds: ReadonlySet<string>;

  constructor(
    private readonly library: MapControls,
    private readonly map: maplibre.Map,
    baseStyle: MapStyle,
    private readonly baseUrl: string,
    private readonly onRemove: () => void,
  ) {
    this.idle = this.idleEvents.asObservable();
    this.moves = this.moveEvents.asObservable();
    this.moveEnd = this.moveEndEvents.asObservable();
    this.errors = this.errorEvents.asObservable();
    // Taken once from the style the map was created with, so layers added later are not in the set
    // and keep their labels when the language changes.
    this.baseLayerIds = new Set(baseStyle.layers.map((layer) => layer.id));
    // The map must be handed over before its load event has fired, or this promise would stay
    // pending.
    this.loaded = new Promise<void>((resolve) => map.once('load', () => resolve()));
    map.on('idle', () => this.idleEvents.next());
    map.on('move', () => this.moveEvents.next());
    map.on('moveend', () => this.moveEndEvents.next());
    map.on('error', (event: { error?: unknown }) => this.errorEvents.next(asError(event.error)));
    map.on('click', (event) => this.dispatchClick(event));
  }

  clicks(layerId?: string): Observable<MapClick> {
    // Registers on subscription, not on the call of clicks, so an observable nobody subscribes to
    // costs no feature query. Each subscription has its own entry and subject.
    return new Observable<MapClick>((subscriber) => {
      const entry: ClickListener = { layerId, listener: new Subject<MapClick>() };
      const subscription = entry.listener.subscribe(subscriber);
      this.clickListeners.push(entry);
      // Runs when the subscriber leaves, and takes out just this entry, so other subscriptions to
      // the same layer go on.
      return () => {
        subscription.unsubscribe();
        this.clickListeners.splice(this.clickListeners.indexOf(entry), 1);
      };
    });
  }

  addControl(options: MapControlOptions): MapControl {
    const control = this.control(options);
    this.map.addControl(control, options.corner);
    // The check makes a second remove harmless, also when the control has left the map in another
    // way.
    return { remove: () => this.map.hasControl(control) && this.map.removeControl(control) };
  }

  setLanguage(language: string): void {
    // Reads the current style, including labels set by an earlier call. Those still count as place
    // names: after "fr" a label looks up name:fr and then name, which labelInLanguage recognises,
    // so switching to "de" works without the original label.
    for (const layer of this.map.getStyle().layers) {
      if (!this.baseLayerIds.has(layer.id) || layer.type !== 'symbol') continue;
      const label = labelInLanguage(layer.layout?.['text-field'], language);
      // labelInLanguage gives undefined for road numbers, fixed texts and unusable language tags;
      // those labels stay as they are.
      if (label) this.map.setLayoutProperty(layer.id, 'text-field', label as maplibre.ExpressionSpecification);
    }
  }

  style(): MapStyle {
    // The style as the library holds it now, with added layers and, for an offline map, the
    // sources already rewritten to the tile protocol.
    return this.map.getStyle();
  }

  hasLayer(id: string): boolean {
    return this.map.getLayer(id) !== undefined;
  }

  addLayer(layer: MapLayerDefinition, beforeId?: string): void {
    this.map.addLayer(layer as unknown as maplibre.AddLayerObject, this.existingLayer(beforeId));
  }

  addCustomLayer(layer: CustomDrawingLayer, beforeId?: string): void {
    const custom: maplibre.CustomLayerInterface = {
      id: layer.id,
      type: 'custom',
      renderingMode: '2d',
      // The map argument is held back, so a drawing layer gets the rendering context without
      // depending on the map library.
      onAdd: (_map, gl) => layer.onAdd(gl),
      render: (gl) => layer.render(gl),
    };
    this.map.addLayer(custom, this.existingLayer(beforeId));
  }

  removeLayer(id: string): void {
    this.map.removeLayer(id);
  }

  setLayerVisible(id: string, visible: boolean): void {
    this.map.setLayoutProperty(id, 'visibility', visible ? 'visible' : 'none');
  }

  hasSource(id: string): boolean {
    return this.map.getSource(id) !== undefined;
  }

  addSource(id: string, source: MapSourceDefinition): void {
    if (isOfflineSource(source)) {
      // Such a source needs its database acquired and its metadata read before the style is built,
      // which happens while the map is being created and cannot be made up for here.
      throw new Error(`The tile database source "${id}" must be part of the map's style`);
    }
    this.map.addSource(id, withoutRemoteAddresses(source, this.baseUrl) as unknown as maplibre.SourceSpecification);
  }

  removeSource(id: string): void {
    this.map.removeSource(id);
  }

  setGeoJsonData(sourceId: string, data: GeoJsonObject): void {
    const source = this.map.getSource(sourceId);
    // An unknown source id ends here too, since the missing source has no type.
    if (source?.type !== 'geojson') throw new Error(`The source "${sourceId}" is not a GeoJSON source`);
    // The promise only tells when the worker has the data: it never rejects, a failed update
    // comes as the map's error event, which `errors` carries.
    void (source as maplibre.GeoJSONSource).setData(data as unknown as GeoJSON.GeoJSON);
  }

  clearTileCache(sourceId: string): void {
    // Without tile ids the library reloads all tiles of the source.
    this.map.refreshTiles(sourceId);
  }

  hasImage(name: string): boolean {
    return this.map.hasImage(name);
  }

  async loadImage(url: string): Promise<MapImage> {
    // Resolved before loading, so an address on another origin throws without a request being
    // made.
    const address = sameOriginUrl(url, this.baseUrl);
    if (!address) throw new Error(`An offline map loads no picture from another site: ${url}`);
    return (await this.map.loadImage(address)).data;
  }

  addImage(name: string, image: MapImage): void {
    this.map.addImage(name, image);
  }

  center(): LngLat {
    const { lng, lat } = this.map.getCenter();
    return { lng, lat };
  }

  zoom(): number {
    return this.map.getZoom();
  }

  jumpTo(camera: { readonly center?: LngLat; readonly zoom?: number }): void {
    this.map.jumpTo({ center: camera.center && [camera.center.lng, camera.center.lat], zoom: camera.zoom });
  }

  panTo(center: LngLat): void {
    this.map.panTo([center.lng, center.lat]);
  }

  fitBounds(bounds: LngLatBounds, paddingPixels: number): void {
    // South-west corner first, then north-east, each with the longitude before the latitude.
    this.map.fitBounds(
      [
        [bounds.southWest.lng, bounds.southWest.lat],
        [bounds.northEast.lng, bounds.northEast.lat],
      ],
      { padding: paddingPixels },
    );
  }

  project(lngLat: LngLat): ScreenPoint {
    const { x, y } = this.map.project([lngLat.lng, lngLat.lat]);
    return { x, y };
  }

  resize(): void {
    this.map.resize();
  }

  redraw(): void {
    this.map.triggerRepaint();
  }

  remove(): void {
    // The map goes first and onRemove comes last, so an offline map's databases are released after
    // the map that reads them is gone.
    this.map.remove();
    [this.idleEvents, this.moveEvents, this.moveEndEvents, this.errorEvents].forEach((events) => events.complete());
    this.clickListeners.forEach(({ listener }) => listener.complete());
    this.onRemove();
  }

  private existingLayer(beforeId?: string): string | undefined {
    // A beforeId that is not on the map counts as not given: the new layer then lands on top,
    // where the library would otherwise refuse to add it.
    return beforeId !== undefined && this.hasLayer(beforeId) ? beforeId : undefined;
  }

  /** Every listener of one click, in subscription order, sees the same handled mark. */
  private dispatchClick(event: maplibre.MapMouseEvent): void {
    let handled = false;
    const base = {
      lngLat: { lng: event.lngLat.lng, lat: event.lngLat.lat },
      point: { x: event.point.x, y: event.point.y },
      // A function, not a boolean: each listener gets a spread copy of base, and a copied value
      // would stay false after another listener marks the click.
      isHandled: () => handled,
      markHandled: () => {
        handled = true;
      },
    };
    // Walks a copy, because a listener may subscribe or unsubscribe while it handles the click;
    // changing the array under the loop could skip an entry. New subscriptions wait for the next
    // click.
    for (const { layerId, listener } of [...this.clickListeners]) {
      if (layerId === undefined) {
        // Listeners without a layer hear the click even when it was already handled, and have to
        // ask isHandled themselves.
        listener.next({ ...base, features: [] });
        continue;
      }
      // The layer may be absent at this moment, and querying a missing one would raise the map's
      // error event. The subscription stays and works again once the layer is there.
      if (!this.hasLayer(layerId)) continue;
      const features = this.map.queryRenderedFeatures(event.point, { layers: [layerId] });
      // A click that hits nothing in the layer is not reported to its listener.
      if (features.length === 0) continue;
      listener.next({
        ...base,
        features: features.map((feature) => ({
          geometry: feature.geometry as unknown as GeoJsonObject,
          properties: { ...feature.properties },
          layerId,
        })),
      });
    }
  }

  private control(options: MapControlOptions): maplibre.IControl {
    // There is no default case, so under strict type checks a new kind of control without a case
    // here fails to compile.
    switch (options.kind) {
      case 'attribution':
        return new this.library.AttributionControl({ compact: true });
      case 'navigation':
        return new this.library.NavigationControl();
      case 'scale':
        return new this.library.ScaleControl({ maxWidth: options.maxWidth });
      case 'position':
        return new this.library.GeolocateControl({
          positionOptions: { enableHighAccuracy: options.highAccuracy },
          trackUserLocation: options.trackUser,
        });
    }
  }
}

/** The error of a map error event, which the library means to be an Error but does not promise. */
function asError(error: unknown): Error {
  // An Error passes through with its stack; a non-empty string becomes the message, and anything
  // else, such as undefined, gives "map error".
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' && error !== '' ? error : 'map error');
}
