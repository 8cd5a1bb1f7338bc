import { firstValueFrom } from 'rxjs';
import type { MapStyle, VectorMapEngine, VectorMapView } from '../../platform/vector-map-engine';
import type { HttpService } from '../../services/web/http-service';
import { logger } from '../../services/logger';
import { browserViewerClock, ViewerClock } from '../tiled/environment/viewer-clock';
import { readContainerParams } from '../tiled/html/container-params';
import { MapHtmlInterface } from '../tiled/html/map-html-interface';
import type { CanvasTilesRenderer } from '../tiled/renderer/canvas-tiles-renderer';
import type { MapLocation } from '../tiled/renderer/map-location';
import type { ClickHandler, RendererInterface } from '../tiled/renderer/renderer-interface';
import { BASE_STYLE_ADDRESS, configureStyle } from './base-style';
import { assertCoordinates, lngLatOfWorld, locationOfCamera, zoomFromLocation } from './camera-location';
import { ClickDispatch } from './click-dispatch';
import { MapRenderer } from './map-renderer';
import type { VectorMapEngineOperations, VectorMapParams } from './vector-map-host';
import { zoomBackOff } from './zoom-back-off';

/** What a vector map takes from its surroundings. */
export interface VectorMapTools {
  readonly http: HttpService;
  readonly engine: VectorMapEngine;
  /** The address of the data root, under which the guides' tile databases lie. */
  readonly dataRootUrl: () => Promise<string>;
  readonly baseUrl: string;
  readonly clock?: ViewerClock;
  readonly htmlInterface?: MapHtmlInterface;
}

/** Why a map could not be shown. */
export type MapFailure = 'style' | 'map';

/**
 * The map engine of a map container: a container with a tile address becomes a tiled
 * picture map, one with a style a vector map over its tiles, behind the same renderer
 * interface. Work asked of the vector map waits until it has loaded.
 */
export class VectorMap implements VectorMapEngineOperations {
  params: VectorMapParams = {};
  map?: VectorMapView;
  loaded = false;
  offline = false;
  lastForceZoomOut = 0;
  /** Called when the map cannot be shown; `retry` tries again. */
  onFailure?: (failure: MapFailure) => void;

  private getMapCallbacks: ((map: VectorMapView) => void)[] = [];
  private readonly loading = new Set<string>();
  private readonly clock: ViewerClock;
  private readonly htmlInterface: MapHtmlInterface;
  private readonly clicks: ClickDispatch;
  private tiled?: CanvasTilesRenderer;
  private mapElement?: HTMLElement;
  private destroyed = false;
  private cbArg?: unknown;

  constructor(
    private readonly container: HTMLElement,
    private readonly tools: VectorMapTools,
    private readonly locale: string,
  ) {
    this.clock = tools.clock ?? browserViewerClock;
    this.htmlInterface = tools.htmlInterface ?? new MapHtmlInterface();
    this.clicks = new ClickDispatch(this.clock);
  }

  /** The container's renderer, or nothing when it names neither tiles nor a style; fails on attributes that do not read. */
  init(arg?: unknown): RendererInterface | undefined {
    this.cbArg = arg;
    if (this.container.hasAttribute('data-map-url')) {
      this.tiled = this.htmlInterface.initMap(this.container);
      return this.tiled;
    }
    this.params = this.readAllAttr();
    if (!this.params.style) {
      return undefined;
    }
    const element = this.container.ownerDocument.createElement('div');
    element.className = 'vector-map';
    element.style.width = '100%';
    element.style.height = '100%';
    this.container.insertBefore(element, this.container.firstChild);
    this.mapElement = element;
    void this.createMap();
    return new MapRenderer(this, this.container, element, this.params);
  }

  /** Tries again to show a map that could not be shown; the work asked for meanwhile still waits. */
  retry(): void {
    if (!this.map && this.mapElement && !this.destroyed) {
      void this.createMap();
    }
  }

  isOffline(): boolean {
    return this.offline;
  }

  getCenter() {
    return this.params.initialLocation ? lngLatOfWorld(this.params.initialLocation) : undefined;
  }

  getZoomFromLocation(location?: MapLocation): number {
    return zoomFromLocation(location);
  }

  setLocation(location: MapLocation): void {
    assertCoordinates(location);
    this.getMapView((map) => map.jumpTo({ center: lngLatOfWorld(location), zoom: Number.isFinite(location.scale) ? zoomFromLocation(location) : undefined }));
  }

  /** Needs the loaded map; asked for only after a click. */
  getLocation(): MapLocation {
    if (!this.map) {
      throw new Error('The map has not loaded');
    }
    return locationOfCamera(this.map.center(), this.map.zoom());
  }

  getMapView(callback: (map: VectorMapView) => void): void {
    if (this.loaded && this.map) {
      callback(this.map);
    } else {
      this.getMapCallbacks.push(callback);
    }
  }

  addClicHandler(handler: ClickHandler): void {
    this.clicks.add(handler);
  }

  ignoreClick(): void {
    this.clicks.ignoreClick();
  }

  /** Loads a picture into the map's images once; a name already there or loading is left alone. */
  loadIcon(name: string, address: string, callback: (error?: unknown) => void): void {
    this.getMapView((map) => {
      if (map.hasImage(name) || this.loading.has(name)) {
        return;
      }
      this.loading.add(name);
      map.loadImage(address).then(
        (image) => {
          this.loading.delete(name);
          if (this.destroyed) return;
          if (map.hasImage(name)) {
            logger.warn(`Warning: icon ${name} loaded multiple times`);
            return;
          }
          map.addImage(name, image);
          callback();
        },
        (error: unknown) => {
          this.loading.delete(name);
          callback(error);
        },
      );
    });
  }

  /** Takes the map down, whichever engine draws it, so that its drawing context is freed. */
  destroy(): void {
    this.destroyed = true;
    this.getMapCallbacks = [];
    if (this.tiled) {
      this.htmlInterface.destroy(this.tiled);
      this.tiled = undefined;
    }
    this.map?.remove();
    this.map = undefined;
  }

  readAllAttr(): VectorMapParams {
    const { initialLocation, minX, maxX, minY, maxY, minScale, maxScale } = readContainerParams(this.container);
    const style = this.container.getAttribute('data-map-style');
    return { style: style || undefined, initialLocation, minX, maxX, minY, maxY, minScale, maxScale };
  }

  private async createMap(): Promise<void> {
    let configured;
    try {
      const base = await firstValueFrom(this.tools.http.get<MapStyle>(BASE_STYLE_ADDRESS));
      configured = configureStyle(base, this.params.style ?? '', await this.tools.dataRootUrl(), this.tools.baseUrl);
    } catch (error) {
      logger.error('The map style could not be read', error, 'Wrong path to the asset directory?');
      this.fail('style');
      return;
    }
    try {
      this.offline = configured.offline;
      const map = await this.tools.engine.createMap({
        container: this.mapElement as HTMLElement,
        style: configured.style,
        center: this.getCenter(),
        zoom: this.getZoomFromLocation(this.params.initialLocation),
        tileDatabaseFolder: configured.tileDatabaseFolder,
      });
      if (this.destroyed) {
        map.remove();
        return;
      }
      this.prepareMap(map);
      await map.loaded;
      if (!this.destroyed) this.onMapLoaded();
    } catch (error) {
      logger.error('The map could not be made', error);
      this.map?.remove();
      this.map = undefined;
      this.fail('map');
    }
  }

  private prepareMap(map: VectorMapView): void {
    this.map = map;
    map.addControl({ kind: 'attribution', corner: 'top-left' });
    map.addControl({ kind: 'navigation', corner: 'top-left' });
  }

  private onMapLoaded(): void {
    const map = this.map as VectorMapView;
    const queued = this.getMapCallbacks;
    this.getMapCallbacks = [];
    this.loaded = true;
    queued.forEach((callback) => callback(map));
    map.setLanguage(this.locale);
    if (this.params.onLocationChange) {
      const onLocationChange = this.params.onLocationChange;
      map.moveEnd.subscribe(() => onLocationChange(this.cbArg));
    }
    map.clicks().subscribe((click) => {
      if (click.isHandled()) return;
      click.markHandled();
      this.clicks.dispatch();
    });
    if (this.offline) {
      map.errors.subscribe((error) => {
        logger.debug('map error: ', error);
        const zoom = zoomBackOff(map.zoom(), this.clock.now(), this.lastForceZoomOut);
        if (zoom !== undefined) {
          this.lastForceZoomOut = this.clock.now();
          map.jumpTo({ zoom });
          logger.debug('zooming out to: ', zoom);
        }
      });
    }
  }

  private fail(failure: MapFailure): void {
    if (!this.destroyed) this.onFailure?.(failure);
  }
}
