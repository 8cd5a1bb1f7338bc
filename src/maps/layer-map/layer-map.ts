/*
 * Shows trip contents over a vector base map in one Angular component and keeps both in step with
 * its inputs. After the first render, start reads the contents from the tile database, emits their
 * ids, then creates the map from the style and waits for it to load. From then on activateContent
 * compares the wanted contents with activatedMaps, and the difference decides which layers,
 * sources and click listeners join or leave. Input effects can run before the map exists, so
 * mapIsReady and needUpdate hold content changes back until it can take them. Work resumed after a
 * wait checks the destroyed flag, since the component may be gone by then.
 */
import { afterNextRender, Component, DestroyRef, effect, ElementRef, inject, input, output, untracked, viewChild } from '@angular/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import {
  type MapControl,
  type MapFeature,
  type MapStyle,
  VECTOR_MAP_ENGINE,
  type VectorMapView,
} from '../../platform/vector-map-engine';
import { HttpService } from '../../services/web/http-service';
import { applyHighlight, type HighlightSelector } from './apply-highlight';
import { applyInteractiveContent, type ContentOptions } from './apply-interactive-content';
import { collectFilters } from './collect-filters';
import type { DatabaseCamera } from './database-camera';
import { findFeatureFromPoiId } from './find-feature-from-poi-id';
import type { HighlightCandidate } from './highlight-match';
import { type InlineFeature, inlineFeatureCollection, type InlineFeatureCollection, poiIdOf } from './inline-features';
import { LayerClickRouter } from './layer-click-router';
import { loadContentIcons } from './load-content-icons';
import { centerFromLocation, zoomFromLocation } from './location-camera';
import { layerMetadata, type MapContent, type MapFilterRecord } from './map-content';
import { readDatabaseCamera, readMapContents } from './read-map-contents';
import { TriangleSelection } from './triangle-selection';
import { wantedContents } from './wanted-contents';
import { logger } from '../../services/logger';

/** Zoom of a map that neither a content nor its database frames. */
const DEFAULT_ZOOM = 8;
/** Source types that read a tile database on the device. */
const OFFLINE_SOURCE_TYPES = ['mbtiles', 'rasteroffline', 'raster-dem-offline'];

/**
 * The trip's vector map: the base map of the style file with the trip's own contents from the
 * tile database's `kvt_map` table over it. The current content and the always-on ones ("a:")
 * are on the map; filters show and hide their layers; selected points are highlighted and a
 * white triangle points at one of them.
 */
@Component({
  selector: 'layer-map',
  template: '<div #container class="layer-map-container"></div>',
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
    .layer-map-container {
      position: absolute;
      inset: 0;
    }
  `,
})
export class LayerMap {
  private readonly engine = inject(VECTOR_MAP_ENGINE);
  private readonly http = inject(HttpService);
  private readonly device = inject(DEVICE_INFORMATION);

  readonly stylefile = input.required<string>();
  readonly dbpath = input.required<string>();
  readonly locale = input<string | undefined>('en');
  readonly filters = input<readonly string[] | undefined>();
  readonly currentArticle = input<string | undefined>();
  readonly triangleOnPoi = input<string | number | undefined>();
  readonly highlightPoi = input<string | number | undefined>();
  readonly highlightFeatures = input<readonly HighlightCandidate[] | undefined>();
  readonly allowOnline = input(false);
  readonly locateMe = input(false);

  readonly allArticles = output<string[]>();
  readonly currentArticleChange = output<string>();
  readonly allFilters = output<MapFilterRecord[]>();
  readonly iconclick = output<MapFeature>();
  readonly mapclick = output<void>();
  /** No map can be shown: the style file could not be read or used, or the map could not be made. */
  readonly mapfailed = output<void>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  /**
   * Contents by id in the order they were read; that order picks the fallback article and sorts
   * the emitted filters. It stays empty when reading fails.
   */
  allMaps = new Map<string, MapContent>();
  /**
   * Contents whose layers were put on the map; an id enters only after its content was applied and
   * leaves only after its layers and sources were removed.
   */
  readonly activatedMaps = new Map<string, MapContent>();
  /**
   * May name a content that is not in allMaps, because an article can be chosen before the
   * contents are read; start then keeps it or replaces it.
   */
  currentId: string | undefined;
  mapIsReady = false;
  /**
   * Asks the next idle signal of the map to run activateContent once more.
   */
  needUpdate = false;
  map: VectorMapView | undefined;
  private offline = false;
  private style: MapStyle | undefined;
  private databaseFrame: DatabaseCamera = {};
  private clickRouter: LayerClickRouter | undefined;
  private positionControl: MapControl | undefined;
  private readonly triangleSelection = new TriangleSelection();
  private readonly subscriptions = new Subscription();
  /**
   * The last value given to switchOnlineTiles, kept so that only a change from false to true
   * empties the tile caches.
   */
  private onlineAllowed = false;
  private destroyed = false;

  constructor() {
    // The map needs the rendered container element, so nothing starts earlier. The promise can be
    // dropped because start handles its own failures.
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => this.takeDown());
    effect(() => {
      this.filters();
      // The handlers read further signals, such as the locale; untracked keeps those from becoming
      // triggers of this effect.
      untracked(() => this.onFiltersChanged());
    });
    effect(() => {
      const poiId = this.triangleOnPoi();
      untracked(() => this.pointTriangleAt(poiId));
    });
    effect(() => {
      const poiId = this.highlightPoi();
      const features = this.highlightFeatures();
      untracked(() => this.highlight(poiId, features));
    });
    effect(() => {
      const id = this.currentArticle();
      untracked(() => this.chooseArticle(id));
    });
    effect(() => {
      const allowed = this.allowOnline();
      untracked(() => this.switchOnlineTiles(allowed));
    });
    effect(() => {
      const locate = this.locateMe();
      untracked(() => this.showPosition(locate));
    });
  }

  /** Follows a change of the map area's size, such as the end of a screen's entrance. */
  resize(): void {
    this.map?.resize();
  }

  async loadAllMaps(dbpath: string): Promise<Map<string, MapContent>> {
    const database = await this.engine.openTileDatabase(dbpath);
    try {
      // Kept as a side effect for instanciateMap, which must therefore run after this method.
      this.databaseFrame = await readDatabaseCamera(database);
      // The await matters: a bare return would let the finally block close the database while the
      // contents are still being read.
      return await readMapContents(database);
    } finally {
      // A failed close is swallowed so that it replaces neither the contents already read nor the
      // error that ended the reading.
      await database.close().catch(() => undefined);
    }
  }

  async instanciateMap(style: MapStyle): Promise<void> {
    const baseSource = style.sources['openmaptiles'];
    if (!baseSource) {
      throw new Error('The map style has no "openmaptiles" source');
    }
    this.style = style;
    this.offline = baseSource.type === 'mbtiles';
    // A content's own frame wins over the database's. Without one, the database centre is used
    // with its zoom, or with zoom 8 if it gives none.
    const location = this.frameContent()?.location;
    const width = this.container().nativeElement.clientWidth;
    const frame = location
      ? { center: centerFromLocation(location), zoom: zoomFromLocation(location, width) }
      : { center: this.databaseFrame.center, zoom: this.databaseFrame.zoom ?? DEFAULT_ZOOM };
    const map = await this.engine.createMap({ container: this.container().nativeElement, style, ...frame });
    // The component can be destroyed while the map is being made. takeDown found no map to remove
    // then, so the new one is removed here.
    if (this.destroyed) {
      map.remove();
      return;
    }
    this.map = map;
    // Bounds are the last resort, used only when neither a content location nor a database centre
    // has placed the camera.
    if (!location && !this.databaseFrame.center && this.databaseFrame.bounds) {
      map.fitBounds(this.databaseFrame.bounds, 0);
    }
    await this.prepareMap(map);
  }

  async prepareMap(map: VectorMapView): Promise<void> {
    map.addControl({ kind: 'attribution', corner: 'top-left' });
    // The scale bar may take 30 percent of the container's width at this moment: 120 pixels of
    // 400.
    map.addControl({ kind: 'scale', corner: 'top-right', maxWidth: 0.3 * this.container().nativeElement.clientWidth });
    // The effect on locateMe may have run before there was a map, so the input is read again here.
    if (this.locateMe()) {
      this.addPositionControl(map);
    }
    this.clickRouter = new LayerClickRouter(map, {
      featureClicked: (feature) => this.iconclick.emit(feature),
      mapClicked: () => this.mapclick.emit(),
    });
    this.subscriptions.add(
      map.idle.subscribe(() => {
        if (this.needUpdate) {
          // Cleared before the call, because activateMap sets it again for a content it newly
          // adds, which asks for one more pass. A content already active does not set it, so the
          // passes settle.
          this.needUpdate = false;
          this.activateContent();
        }
      }),
    );
    // Sources and layers can join the map only once it has loaded, offline or not.
    await map.loaded;
    // The contents' layers ask for their icons as soon as they join the map.
    await this.loadAllIcons(map);
    if (!this.destroyed) {
      this.onMapLoaded();
    }
  }

  onMapLoaded(): void {
    const map = this.map;
    if (!map) {
      return;
    }
    // Must be set before activateContent below, as activateMap and deactivateMap leave the map
    // alone until it is true.
    this.mapIsReady = true;
    const locale = this.locale();
    if (locale) {
      map.setLanguage(locale);
    }
    if (this.offline) {
      this.subscriptions.add(map.errors.subscribe((error) => logger.debug('map error: ', error)));
    }
    this.activateContent();
  }

  /** Keeps the always-on contents and the current one on the map, and no other. */
  activateContent(): void {
    const wanted = wantedContents([...this.allMaps.keys()], this.currentId);
    // With alwaysOn ["a:base"] and current "tour", both ids are kept; an active "museum" is taken
    // off, "a:base" stays and "tour" joins.
    const kept = new Set([...wanted.alwaysOn, ...(wanted.current === undefined ? [] : [wanted.current])]);
    // Walks a copy of the keys, since deactivateMap deletes from activatedMaps during the loop.
    for (const id of [...this.activatedMaps.keys()]) {
      if (!kept.has(id)) {
        this.deactivateMap(id);
      }
    }
    for (const id of wanted.alwaysOn) {
      // Only the current content may move the camera; the always-on ones join without framing.
      this.activateMap(id, { setFrame: false });
    }
    if (wanted.current !== undefined) {
      this.activateMap(wanted.current, { setFrame: true });
    }
  }

  activateMap(id: string, options: { setFrame: boolean }): void {
    const content = this.allMaps.get(id);
    if (!content) {
      throw new Error(`Unknown map id: ${id}`);
    }
    const map = this.map;
    // A content already on the map is applied again with the present locale, filters and online
    // setting. This is how a filter change reaches its layers, and the camera stays where it is.
    if (this.activatedMaps.has(id)) {
      if (map) {
        applyInteractiveContent(map, content, this.contentOptions());
      }
      return;
    }
    this.needUpdate = true;
    if (!map || !this.mapIsReady || !content.interactiveContent) {
      return;
    }
    // Not awaited, so layers do not wait for pictures. Icons already registered are skipped by
    // loadMapIcon, while those that failed before get another try.
    loadContentIcons(map, content, this.iconBase()).catch((error: unknown) => logger.debug('Map icons not loaded', error));
    applyInteractiveContent(map, content, this.contentOptions());
    // Has to follow applyInteractiveContent, because only layers found on the map are listened to.
    // A layer without metadata counts as clickable; only an explicit false excludes it.
    const clickable = content.interactiveContent.layers.filter((layer) => map.hasLayer(layer.id) && layerMetadata(layer)?.clickable !== false);
    this.clickRouter?.listen(
      id,
      clickable.map((layer) => layer.id),
    );
    if (options.setFrame) {
      this.setFrame();
    }
    this.activatedMaps.set(id, content);
    this.updateAllFilters();
  }

  deactivateMap(id: string): void {
    const map = this.map;
    const interactive = this.activatedMaps.get(id)?.interactiveContent;
    if (!map || !this.mapIsReady || !interactive) {
      return;
    }
    this.clickRouter?.forget(id);
    // Layers go before the sources they draw from. The has-checks let the removal pass over
    // anything that is not on the map.
    for (const layer of interactive.layers) {
      if (map.hasLayer(layer.id)) {
        map.removeLayer(layer.id);
      }
    }
    for (const sourceId of Object.keys(interactive.sources)) {
      if (map.hasSource(sourceId)) {
        map.removeSource(sourceId);
      }
    }
    this.activatedMaps.delete(id);
    this.updateAllFilters();
  }

  /** Centres the map on the current content's frame. */
  setFrame(): void {
    const location = this.frameContent()?.location;
    if (this.map && location) {
      this.map.jumpTo({ center: centerFromLocation(location), zoom: zoomFromLocation(location, this.container().nativeElement.clientWidth) });
    }
  }

  updateAllFilters(): void {
    // Filters follow the order of allMaps, not the order of activation. The ids come from allMaps
    // itself, so the lookup below finds each one.
    const active = [...this.allMaps.keys()].filter((id) => this.activatedMaps.has(id));
    this.allFilters.emit(collectFilters(active.map((id) => this.allMaps.get(id) as MapContent)));
  }

  findFeatureFromPoiId(id: string | number | undefined): InlineFeature | undefined {
    return findFeatureFromPoiId(this.inlineSources().values(), id);
  }

  /** Has the map read its device tiles again, now that missing ones may come from the network. */
  invalidateCache(): void {
    const map = this.map;
    if (!map) {
      return;
    }
    for (const [id, source] of Object.entries(this.style?.sources ?? {})) {
      if (OFFLINE_SOURCE_TYPES.includes(source.type)) {
        map.clearTileCache(id);
      }
    }
    // The small zoom step comes after the caches are emptied and moves the camera, so that the
    // view is worked out anew.
    map.jumpTo({ zoom: map.zoom() - 0.05 });
  }

  private async start(): Promise<void> {
    try {
      await this.device.ready();
      // Requested before the database is read, so that both run side by side.
      const style = firstValueFrom(this.http.get<MapStyle>(this.stylefile()));
      // Its failure is met where it is awaited, after the contents are read.
      style.catch(() => undefined);
      try {
        this.allMaps = await this.loadAllMaps(this.dbpath());
      } catch (error) {
        // Unreadable contents do not stop the start: allMaps stays empty, an empty id list is
        // emitted and the base map is still made.
        logger.debug('The map contents could not be read', error);
      }
      if (this.destroyed) {
        return;
      }
      const ids = [...this.allMaps.keys()];
      this.allArticles.emit(ids);
      // An article chosen earlier is kept if it exists. With ids ["a", "b"] and current "z", the
      // current one becomes "a" and the change is emitted.
      if (ids.length > 0 && (this.currentId === undefined || !this.allMaps.has(this.currentId))) {
        this.currentId = ids[0];
        this.currentArticleChange.emit(ids[0]);
      }
      // There is no map yet, so this adds no layers; it only leaves needUpdate set when a content
      // is wanted.
      this.activateContent();
      setTimeout(() => !this.destroyed && this.updateAllFilters());
      const styleDocument = await style;
      logger.debug('Instanciating map');
      await this.instanciateMap(styleDocument);
    } catch (error) {
      logger.debug('The map could not be shown', error);
      // Angular throws when an output of a destroyed component emits, so a late failure is only
      // logged.
      if (!this.destroyed) {
        this.mapfailed.emit();
      }
    }
  }

  /** Registers the icons of every content; a picture that cannot be loaded is simply missing. */
  private async loadAllIcons(map: VectorMapView): Promise<void> {
    const base = this.iconBase();
    await Promise.all(
      [...this.allMaps.values()].map((content) => loadContentIcons(map, content, base).catch((error: unknown) => logger.debug('Map icons not loaded', error))),
    );
  }

  private onFiltersChanged(): void {
    if (this.mapIsReady) {
      this.needUpdate = true;
      this.activateContent();
    }
  }

  private pointTriangleAt(poiId: string | number | undefined): void {
    const map = this.map;
    if (!map) {
      return;
    }
    this.triangleSelection.install(map);
    const coordinates = this.findFeatureFromPoiId(poiId)?.geometry?.coordinates;
    // A missing feature, or coordinates that are not two finite numbers, clears the triangle
    // instead of moving the map.
    if (Array.isArray(coordinates) && Number.isFinite(coordinates[0]) && Number.isFinite(coordinates[1])) {
      const point = { lng: coordinates[0] as number, lat: coordinates[1] as number };
      this.triangleSelection.setPoint(point);
      map.panTo(point);
    } else {
      this.triangleSelection.setPoint(undefined);
    }
  }

  private highlight(poiId: string | number | undefined, features: readonly HighlightCandidate[] | undefined): void {
    if (!this.map) {
      return;
    }
    // The id passes through poiIdOf just as the features' ids do, so both sides are compared in
    // the same form. A usable id wins over the feature list; with neither, the selector is an
    // empty list.
    const wanted = poiIdOf({ 'poi-id': poiId });
    const selector: HighlightSelector = wanted !== undefined ? (feature) => poiIdOf(feature.properties) === wanted : (features ?? []);
    applyHighlight(this.map, this.inlineSources(), selector);
  }

  private chooseArticle(id: string | undefined): void {
    if (id === undefined) {
      return;
    }
    // Stored even if the id is unknown so far, so that start can find it once the contents are
    // read.
    this.currentId = id;
    if (this.allMaps.has(id)) {
      setTimeout(() => {
        if (!this.destroyed) {
          this.activateContent();
          // Needed besides activateContent, which does not frame a content that is already active,
          // such as an always-on one now chosen.
          this.setFrame();
        }
      });
    }
  }

  private switchOnlineTiles(allowed: boolean): void {
    this.engine.setOnlineTilesAllowed(allowed);
    const turnedOn = allowed && !this.onlineAllowed;
    this.onlineAllowed = allowed;
    if (turnedOn) {
      this.invalidateCache();
    }
  }

  private showPosition(locate: boolean): void {
    logger.debug('locate me: ', locate);
    if (!locate) {
      this.positionControl?.remove();
      this.positionControl = undefined;
    } else if (this.map) {
      this.addPositionControl(this.map);
    }
  }

  private addPositionControl(map: VectorMapView): void {
    // At most one position control exists: the assignment is skipped while one is held, and
    // showPosition clears the field when it removes it.
    this.positionControl ??= map.addControl({ kind: 'position', corner: 'top-right', highAccuracy: true, trackUser: true });
  }

  /** The inline data of the contents on the map: the component's own copies, which the highlight marks. */
  private inlineSources(): Map<string, InlineFeatureCollection> {
    const sources = new Map<string, InlineFeatureCollection>();
    for (const content of this.activatedMaps.values()) {
      for (const [id, source] of Object.entries(content.interactiveContent?.sources ?? {})) {
        // Sources without inline features are skipped. If two active contents share a source id,
        // the one activated later wins.
        const collection = inlineFeatureCollection(source);
        if (collection) {
          sources.set(id, collection);
        }
      }
    }
    return sources;
  }

  private frameContent(): MapContent | undefined {
    // Falls back to the first content read, and gives undefined when there is none.
    return (this.currentId !== undefined ? this.allMaps.get(this.currentId) : undefined) ?? this.allMaps.values().next().value;
  }

  private contentOptions(): ContentOptions {
    return { locale: this.locale(), activeFilters: this.filters(), allowOnline: this.allowOnline() };
  }

  private iconBase(): string {
    // The closing slash is required, because iconAddress appends the file name directly: "museum"
    // ends in "images/museum.png".
    return new URL('assets/images/', document.baseURI).href;
  }

  private takeDown(): void {
    // Set first, so that steps still waiting stop when they resume.
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.clickRouter?.stop();
    this.positionControl?.remove();
    this.map?.remove();
    this.map = undefined;
  }
}
