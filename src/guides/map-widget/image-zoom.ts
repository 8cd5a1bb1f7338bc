/*
 * Shows a guide's map in an Angular component and turns clicks on its points into a label, a
 * bubble or an info panel. Nothing is built until the container has a size; init then writes the
 * container's attributes, makes the VectorMap and keeps the renderer and layers that the later
 * methods use. Selection state lives partly in signals read by the template and partly in the
 * properties of the point features themselves, so a change to a feature shows after the renderer
 * is refreshed. Clicking another point first undoes the previous selection. Timers and promises
 * check the destroyed flag before touching the renderer.
 */
import { afterNextRender, Component, computed, DestroyRef, DOCUMENT, ElementRef, inject, Injector, input, output, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';
import type { Guide } from '../../content/guides/guide';
import type { PoiCollection, PoiFeature } from '../../content/guides/poi-feature';
import { featurePoint } from '../../maps/tiled/poi/poi-geojson';
import type { PoiLayerOperations } from '../../maps/tiled/poi/poi-layer-options';
import type { ArrowLayerOperations } from '../../maps/tiled/overlays/arrow-layer-options';
import { latLonToWorld } from '../../maps/tiled/geometry/web-mercator';
import type { MapLocation } from '../../maps/tiled/renderer/map-location';
import type { RendererInterface } from '../../maps/tiled/renderer/renderer-interface';
import { MapFailure, VectorMap } from '../../maps/vector/vector-map';
import { DEVICE_POSITION } from '../../platform/device-position';
import { VECTOR_MAP_ENGINE } from '../../platform/vector-map-engine';
import { logger } from '../../services/logger';
import { Utilities } from '../../services/utilities';
import { HttpService } from '../../services/web/http-service';
import { ContentText } from '../../widgets/content-text/content-text';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { chapterRoute, guideNavigator } from '../guide-routes';
import { plainText } from '../plain-text';
import { MapObject, mapContainerAttributes } from './map-container-attributes';
import { offersReadMore, PanelChapter, PanelContent, panelContent } from './map-panel';
import { applyPointFilters, resetSelection } from './point-filters';
import { boundsCentre, isOnMap } from './position-on-map';
import { selectionKind } from './selection-kind';

/** The eleven point icons that both point layers know. */
export const POINT_ICONS = ['nightlife', 'restaurant', 'visit', 'harbour', 'generic', 'shop', 'bridge', 'riverlock', 'see', 'location', 'star'];
export const POSITION_ICON = 'locate';
const FIT_MARGIN = 1.1;
const SCALE_BAR_MAX_KM = 999;
const LOCATE_DELAY_MS = 50;
const POSITION_REQUEST = { highAccuracy: true, maximumAgeMs: 1000, timeoutMs: 30000 };
/** The view width the map shows the traveller's position at. */
const POSITION_SCALE = 0.00002;
const MESSAGE_SHOWN_MS = 3000;
const MESSAGE_FADE_MS = 500;
const RECENTRE_DELAY_MS = 50;
const SELECTION_TEXT_OFFSET = 30;
const REDUCED_HEIGHT = '30%';
const FULL_HEIGHT = '100%';

interface MapMessage {
  readonly id: number;
  readonly text: string;
  readonly faded: boolean;
}

interface Bubble {
  readonly title: string;
  readonly picture?: string;
  readonly pos: string;
}

/**
 * The guide map: a tiled or vector map with the points of interest, the filter bar, the
 * traveller's position, a scale bar, messages, and the selected point as a label, a bubble
 * or the info panel under a reduced map.
 */
@Component({
  selector: 'image-zoom',
  imports: [NgTemplateOutlet, IonIcon, TranslatePipe, SafeHtmlPipe, ContentText],
  templateUrl: './image-zoom.html',
  styleUrl: './image-zoom.scss',
})
export class ImageZoom {
  private readonly http = inject(HttpService);
  private readonly engine = inject(VECTOR_MAP_ENGINE);
  private readonly utilities = inject(Utilities);
  private readonly position = inject(DEVICE_POSITION);
  /**
   * Must stay above formatLocale, because field initialisers run in order and that one calls
   * translate at once.
   */
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  /**
   * Kept for showBubble, which runs long after construction, where afterNextRender has no
   * injection context of its own.
   */
  private readonly injector = inject(Injector);
  private readonly navigate = guideNavigator();

  readonly object = input.required<MapObject>();
  readonly poi = input<PoiCollection>();
  readonly filters = input<readonly string[]>();
  readonly guide = input<Guide>();
  /** Accepted from the openers, not used. */
  readonly geo = input<unknown>();
  /** Read more is about to open a chapter: a dialog closes itself. */
  readonly chapterOpening = output<void>();

  private readonly containerRef = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly bubbleRef = viewChild<ElementRef<HTMLElement>>('bubbleBox');
  private readonly panelRef = viewChild<ElementRef<HTMLElement>>('panelBox');

  /** Coordinates are written in the language of the widget's start. */
  private readonly formatLocale = this.translate.getCurrentLang() || 'en';
  vmap?: VectorMap;
  /**
   * Undefined until init succeeds, and still undefined if the map could not be made; the methods
   * that use it return early or skip the call in that case.
   */
  renderer?: RendererInterface;
  private mainLayer?: PoiLayerOperations;
  private selectionLayer?: PoiLayerOperations;
  private positionLayer?: PoiLayerOperations;
  private arrow?: ArrowLayerOperations;
  /**
   * Set by pointClicked and kept after a deselect, so a further click on the map repeats the same
   * resets with the same result.
   */
  private lastSelected?: PoiFeature;
  private nextMessage = 1;
  /**
   * Read after each wait (the container's size, the resize timer, the position answer), since
   * those can finish after the component is gone.
   */
  private destroyed = false;

  protected readonly filterNames = computed(() => this.filters() ?? []);
  /**
   * Replaced with a new Set on every change: a signal compares by identity, so changing the held
   * Set in place would notify nobody.
   */
  protected readonly activeFilters = signal<ReadonlySet<string>>(new Set());
  protected readonly locating = signal(false);
  protected readonly messages = signal<readonly MapMessage[]>([]);
  protected readonly reduced = signal(false);
  protected readonly bubble = signal<Bubble | undefined>(undefined);
  protected readonly panel = signal<PanelContent | undefined>(undefined);
  readonly selectedChapter = signal<PanelChapter | undefined>(undefined);
  protected readonly readMoreShown = computed(() => offersReadMore(this.selectedChapter()));
  protected readonly failure = signal<MapFailure | undefined>(undefined);

  constructor() {
    addIcons({ locate });
    afterNextRender(() => void this.startWhenSized());
    inject(DestroyRef).onDestroy(() => this.takeDown());
  }

  /** The map starts once its container has a size, as a dialog's has only after its entrance. */
  private async startWhenSized(): Promise<void> {
    await whenSized(this.containerRef().nativeElement);
    if (!this.destroyed) this.init();
  }

  init(): void {
    const container = this.containerRef().nativeElement;
    // Written before VectorMap receives the container, so the attributes are already there when it
    // is constructed.
    for (const [name, value] of mapContainerAttributes(this.object())) container.setAttribute(name, value);
    const features = this.poi()?.features ?? [];
    // The features come from the input and may carry marks of an earlier opening. The selection is
    // cleared first and the filters then decide on icons and texts, starting with every filter
    // active.
    resetSelection(features);
    this.activeFilters.set(new Set(this.filterNames()));
    applyPointFilters(features, this.filterNames(), this.activeFilters());
    const vmap = new VectorMap(
      container,
      { http: this.http, engine: this.engine, dataRootUrl: () => this.utilities.getRootURL(), baseUrl: this.document.baseURI },
      this.guide()?.locale() ?? this.formatLocale,
    );
    // Attached before init is called, so a failure reported during that call also reaches the
    // signal. The vmap field is set early for the same reason: takeDown can destroy the map even
    // when init throws.
    vmap.onFailure = (failure) => this.failure.set(failure);
    this.vmap = vmap;
    let renderer: RendererInterface | undefined;
    try {
      renderer = vmap.init(this);
    } catch (error) {
      logger.error('The map could not be made', error);
    }
    // Reached both when init threw and when it returned nothing. No layer exists then, and the
    // failure signal is what the template has to go on.
    if (!renderer) {
      this.failure.set('map');
      return;
    }
    this.renderer = renderer;
    const poi = this.poi();
    // An empty collection gets no point layers and no fitted view, yet still gets the scale bar
    // below, which asks for a collection and not for points.
    if (poi && poi.features.length > 0) this.addPoints(renderer, poi);
    this.positionLayer = renderer.createPOILayer();
    this.positionLayer.loadIcon(POSITION_ICON, this.iconAddress(POSITION_ICON));
    if (poi) renderer.createScaleLayer({ maxDist: SCALE_BAR_MAX_KM });
    renderer.refresh();
  }

  protected retry(): void {
    this.failure.set(undefined);
    this.vmap?.retry();
  }

  private addPoints(renderer: RendererInterface, poi: PoiCollection): void {
    // Shared by the main and the selection layer, so clicking the highlighted copy of a point acts
    // like clicking the point itself: it is deselected and selected again.
    const onFeatureClic = (feature: unknown) => this.pointClicked(feature as PoiFeature);
    this.mainLayer = renderer.createPOILayer({ geojson: poi, onFeatureClic });
    this.loadPointIcons(this.mainLayer);
    renderer.addClicHandler(() => this.deselectFeature());
    this.arrow = renderer.createArrowLayer({ color: '#ffffff' });
    this.selectionLayer = renderer.createPOILayer({ id: 'clickedPoiLayer', iconAllowOverlap: true, onFeatureClic });
    this.loadPointIcons(this.selectionLayer);
    this.fitView(renderer, this.mainLayer, poi.zoomLevel);
  }

  private loadPointIcons(layer: PoiLayerOperations): void {
    for (const name of POINT_ICONS) layer.loadIcon(name, this.iconAddress(name));
  }

  /** Frames the shown points; without any, the middle of the map's bounds. */
  private fitView(renderer: RendererInterface, layer: PoiLayerOperations, zoomLevel: number): void {
    try {
      // Either call may throw, for instance with nothing to frame; the fallback then uses the
      // map's bounds. With minX 0.5, maxX 0.7 and no maxScale, boundsCentre gives x 0.6 and scale
      // 0.2. Missing bounds turn into NaN there, and an error from that attempt is just logged.
      layer.zoomOnVisibleFeatures(zoomLevel, FIT_MARGIN);
      renderer.setLocation(layer.getVisibleFeatureLocation(zoomLevel));
    } catch {
      try {
        renderer.setLocation(boundsCentre(renderer.params));
      } catch (error) {
        logger.error('The map could not be framed', error);
      }
    }
  }

  /** The icons are the app's own files, beside its pages. */
  private iconAddress(name: string): string {
    // Resolved against the document's base URI, so under a base path of /app/ the name visit
    // becomes /app/assets/images/visit.png.
    return new URL(`assets/images/${name}.png`, this.document.baseURI).href;
  }

  private pointClicked(feature: PoiFeature): void {
    // A map with a single point has nothing to choose between, so its clicks are ignored.
    if ((this.poi()?.features.length ?? 0) <= 1) return;
    // Deselecting first also puts the map back to full height. Without it, going from one panel
    // point to another would find the map already at 30%, and setMapReduced would return before
    // centring on the new point.
    if (this.lastSelected) this.deselectFeature();
    this.lastSelected = feature;
    this.selectFeature(feature);
  }

  selectFeature(feature: PoiFeature): void {
    const renderer = this.renderer;
    if (!renderer || !this.selectionLayer) return;
    const properties = feature.properties;
    // The selection layer holds this one feature, the same object the main layer shows, so the
    // property changes below apply to both.
    this.selectionLayer.params.geojson = { type: 'FeatureCollection', features: [feature] };
    properties.circled = true;
    properties.renderOnTop = false;
    const point = featurePoint(feature);
    // Keeps the current scale and moves just the centre. It stays undefined when featurePoint
    // finds no point, and the reduced map is then refreshed without moving.
    const target = point ? { ...renderer.getLocation(), x: point.x, y: point.y } : undefined;
    const chapter = properties.chapter as PanelChapter | undefined;
    switch (selectionKind(properties.display)) {
      case 'label':
        this.setMapReduced(renderer, false);
        properties.textBubble = true;
        // The chapter's title wins when it leaves any text once its markup is dropped; otherwise
        // the point keeps the text it had.
        properties.text = plainText(chapter?.title) || properties.text;
        properties.textOffset = SELECTION_TEXT_OFFSET;
        break;
      case 'infobubble':
        this.setMapReduced(renderer, false);
        this.showBubble(chapter, point);
        properties.textBubble = true;
        properties.text = ' ';
        properties.textOffset = SELECTION_TEXT_OFFSET;
        properties.textPlacement = 'S';
        break;
      case 'panel':
        // Without a chapter there is nothing to fill the panel with, so the point is circled and
        // the map keeps its height.
        if (chapter) {
          this.arrow?.setPoint(point);
          // The feature's own longitude and latitude are passed for a point; otherwise undefined,
          // and the panel then has no coordinate lines.
          this.panel.set(panelContent(chapter, this.poisChapterOf(chapter), point ? (feature.geometry.coordinates as number[]) : undefined, this.formatLocale));
          this.selectedChapter.set(chapter);
          this.setMapReduced(renderer, true, target);
        }
        break;
    }
    renderer.refresh();
  }

  /** Undoes the last selection; true, which ends the click, only when nothing was ever selected. */
  deselectFeature(): boolean | undefined {
    const feature = this.lastSelected;
    const renderer = this.renderer;
    if (!feature || !renderer) return true;
    const properties = feature.properties;
    properties.circled = false;
    properties.renderOnTop = false;
    this.arrow?.setPoint(undefined);
    switch (selectionKind(properties.display)) {
      case 'infobubble':
        this.bubble.set(undefined);
        properties.textBubble = false;
        // Selecting overwrote the text, so it is rebuilt from alwaysDisplayText, or removed if the
        // point has no permanent text.
        properties.text = properties.alwaysDisplayText ? plainText(properties.alwaysDisplayText) : undefined;
        break;
      case 'label':
        properties.textBubble = false;
        properties.text = properties.alwaysDisplayText ? plainText(properties.alwaysDisplayText) : undefined;
        break;
      case 'panel':
        this.setMapReduced(renderer, false);
        break;
    }
    // Emptied before the refresh, so that the redraw no longer includes the highlighted copy.
    if (this.selectionLayer) this.selectionLayer.params.geojson = undefined;
    renderer.refresh();
    return undefined;
  }

  /** The map at 30 % over the panel, or back at its full height; a location is set once the map has its new size. */
  setMapReduced(renderer: RendererInterface, reduced: boolean, location?: MapLocation): void {
    const height = reduced ? REDUCED_HEIGHT : FULL_HEIGHT;
    // An unset style height counts as 100%, so a first call for full height does nothing. When the
    // height already matches, the location is ignored as well.
    if ((renderer.canvas.style.height || FULL_HEIGHT) === height) return;
    renderer.canvas.style.height = height;
    this.reduced.set(reduced);
    this.panelRef()?.nativeElement.scrollTo?.({ top: 0 });
    // The new height needs time to be laid out; centring at once would work with the old size.
    setTimeout(() => {
      if (this.destroyed) return;
      if (location) renderer.setLocation(location);
      else renderer.refresh();
    }, RECENTRE_DELAY_MS);
  }

  readMore(chapter: PanelChapter | undefined): void {
    const guide = this.guide();
    // Compared with undefined because 0 is a valid chapter index.
    if (!guide || !chapter || !offersReadMore(chapter) || chapter.index === undefined) return;
    // Emitted before navigating, so a surrounding dialog can close ahead of the route change.
    this.chapterOpening.emit();
    this.navigate(chapterRoute(guide, { index: chapter.index }));
  }

  /** A message at the top of the list; one that fades goes after three seconds. */
  showMapMessage(key: string, fades: boolean): number {
    // Ids count up and are not reused, so a late timer cannot hit a newer message.
    const id = this.nextMessage++;
    this.messages.update((shown) => [{ id, text: String(this.translate.instant(key)), faded: false }, ...shown]);
    if (fades) setTimeout(() => this.fadeMessage(id), MESSAGE_SHOWN_MS);
    return id;
  }

  fadeMessage(id: number): void {
    // Two steps: the message is marked as faded, then removed 500 ms later. One shown with fades
    // set therefore stays in the list for about 3500 ms. An id no longer in the list changes
    // nothing.
    this.messages.update((shown) => shown.map((message) => (message.id === id ? { ...message, faded: true } : message)));
    setTimeout(() => this.messages.update((shown) => shown.filter((message) => message.id !== id)), MESSAGE_FADE_MS);
  }

  protected filterBarClicked(event: Event): void {
    // One handler serves the whole bar, so the click is traced up to its list item; clicks between
    // items find none and are dropped.
    const item = (event.target as Element | null)?.closest('li');
    if (!item) return;
    if (item.classList.contains('locate-me')) {
      this.locateMe();
      return;
    }
    const name = item.getAttribute('data-filters');
    if (name === null) return;
    // Works on a copy. With visit and shop both active, a click on shop leaves visit alone, and
    // applyPointFilters then hides the icons and permanent texts of the shop points.
    const active = new Set(this.activeFilters());
    if (active.has(name)) active.delete(name);
    else active.add(name);
    this.activeFilters.set(active);
    applyPointFilters(this.poi()?.features ?? [], this.filterNames(), active);
    this.renderer?.refresh();
  }

  /** One request at a time; its answer centres the map on the traveller, or says why it cannot. */
  locateMe(): void {
    if (this.locating() || !this.renderer) return;
    const renderer = this.renderer;
    this.locating.set(true);
    // Does not fade by itself; its id is kept so that endLocating can remove it once the answer is
    // in.
    const message = this.showMapMessage('navigation.locating', false);
    setTimeout(() => {
      this.position
        .current(POSITION_REQUEST)
        .then(({ longitude, latitude }) => {
          if (this.destroyed) return;
          this.endLocating(message);
          const point = latLonToWorld([longitude, latitude]);
          // The bounds are in world coordinates, so the position is converted before the test. The
          // marker's GeoJSON below keeps longitude and latitude.
          if (!isOnMap(point, renderer.params)) {
            this.showMapMessage('navigation.outside_map', true);
            return;
          }
          if (this.positionLayer) {
            this.positionLayer.params.geojson = { type: 'Feature', geometry: { type: 'Point', coordinates: [longitude, latitude] }, properties: { circled: true, icon: POSITION_ICON } };
          }
          renderer.refresh();
          renderer.setLocation({ x: point.x, y: point.y, scale: POSITION_SCALE });
        })
        .catch((error: unknown) => {
          if (this.destroyed) return;
          logger.warn('No position', error);
          this.endLocating(message);
          this.showMapMessage('navigation.error', true);
        });
    }, LOCATE_DELAY_MS);
  }

  private endLocating(message: number): void {
    this.locating.set(false);
    this.fadeMessage(message);
  }

  private showBubble(chapter: PanelChapter | undefined, point: { x: number; y: number } | undefined): void {
    if (!point) return;
    this.selectedChapter.set(chapter);
    // The position is written as text, so a point at 0.52 and 0.35 becomes 0.52,0.35.
    this.bubble.set({ title: chapter?.title ?? '', picture: chapter?.mapHeaderImage || undefined, pos: `${point.x},${point.y}` });
    // The bubble's element exists only after the signal has been rendered, so scrolling it and
    // having the renderer place its HTML elements must wait until then.
    afterNextRender(
      () => {
        this.bubbleRef()?.nativeElement.scrollTo?.({ top: 0 });
        this.renderer?.refreshHtmlElements();
      },
      { injector: this.injector },
    );
  }

  private poisChapterOf(chapter: PanelChapter): unknown {
    return (chapter as { root?: { poisChapter?: unknown } }).root?.poisChapter;
  }

  private takeDown(): void {
    this.destroyed = true;
    this.vmap?.destroy();
  }
}

/** Resolves once the element is laid out with a width and a height. */
function whenSized(element: HTMLElement): Promise<void> {
  const sized = () => element.clientWidth > 0 && element.clientHeight > 0;
  // Where ResizeObserver does not exist the map starts at once, whatever the size. Otherwise the
  // promise stays pending for as long as either dimension is zero.
  if (sized() || typeof ResizeObserver === 'undefined') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const observer = new ResizeObserver(() => {
      if (sized()) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(element);
  });
}
