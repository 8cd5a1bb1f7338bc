import { browserViewerEnvironment, DrawingSurface, ViewerEnvironment } from '../environment/viewer-environment';
import type { Picture } from '../environment/picture-loader';
import type { ViewerClock } from '../environment/viewer-clock';
import type { Point } from '../geometry/point';
import { PinchZoom } from '../gestures/pinch-zoom';
import { ArrowLayer } from '../overlays/arrow-layer';
import type { ArrowLayerOptions } from '../overlays/arrow-layer-options';
import { ScaleLayer } from '../overlays/scale-layer';
import type { ScaleLayerOptions } from '../overlays/scale-layer-options';
import { POILayer } from '../poi/poi-layer';
import type { PoiLayerOptions } from '../poi/poi-layer-options';
import { TileLayer } from '../tiles/tile-layer';
import { logger } from '../../../services/logger';
import { borderStrips } from './border-strips';
import { MOTION_DENSITY_SHARE, needsResize, nextDownsample, wantedCanvasSize } from './canvas-density';
import type { LayerHost, MapLayer } from './layer-host';
import { centreLocation, INVALID_LOCATION, isValidLocation, locationConstraints, MapLocation } from './map-location';
import type { ClickHandler, RendererInterface } from './renderer-interface';
import { CompletedRendererParams, completeRendererParams, RendererParams } from './renderer-params';

/** A frame drawn while a gesture moves is followed by one this long after it, at full density. */
export const MOTION_END_REDRAW_MS = 100;
const BORDER_COLOR = 'white';

// The canvas's back reference to its renderer, kept beside the element rather than on it.
const renderersByCanvas = new WeakMap<Element, CanvasTilesRenderer>();

/**
 * Draws a tiled map into one 2-D canvas: the tile layer first, then the other layers in the
 * order added, at most one frame pending, at the device's density (half of it while moving
 * once frames have been slow).
 */
export class CanvasTilesRenderer implements RendererInterface, LayerHost {
  readonly canvas: HTMLCanvasElement;
  readonly params: CompletedRendererParams;
  readonly layers: MapLayer[] = [];
  readonly pinchZoom: PinchZoom;
  readonly clock: ViewerClock;
  pixelRatio: number;
  halfDensity = false;
  location!: MapLocation;
  readonly clicHandlers: ClickHandler[] = [];
  /** The canvas size of the last frame. */
  canvasWidth = -1;
  canvasHeight = -1;
  /** Frames drawn. */
  numDraw = 0;
  inDraw = false;
  disableResize = false;
  /** Set by the HTML map interface. */
  container?: HTMLElement;
  private htmlMarks?: () => void;
  private frame?: number;
  private motionEndTimer?: number;
  private destroyed = false;
  private readonly loads = new AbortController();

  /** The renderer whose canvas the element is, or nothing. */
  static forCanvas(element: Element): CanvasTilesRenderer | undefined {
    return renderersByCanvas.get(element);
  }

  constructor(
    params: RendererParams,
    private readonly environment: ViewerEnvironment = browserViewerEnvironment,
  ) {
    this.params = completeRendererParams(params);
    this.canvas = params.canvas;
    this.clock = environment.clock;
    this.pixelRatio = params.forceDevicePixelRatio || 1;
    renderersByCanvas.set(this.canvas, this);
    this.layers.push(new TileLayer(this));
    this.inDraw = true;
    this.pinchZoom = new PinchZoom({
      element: this.canvas,
      transformChanged: () => this.transformChanged(),
      width: this.params.width,
      height: this.params.height,
      noInteraction: this.params.noInteraction,
      clock: this.clock,
      minScaleSources: () => this.layers,
    });
    this.pinchZoom.minScale = this.params.minScale;
    this.pinchZoom.fillScreen = this.params.fillScreen;
    for (const key of ['maxScale', 'maxX', 'maxY', 'minX', 'minY'] as const) {
      if (this.params[key] !== undefined) {
        this.pinchZoom[key] = this.params[key];
      }
    }
    this.inDraw = false;
    this.pinchZoom.onClic = (position) => {
      // Handlers run in order until one takes the click.
      this.clicHandlers.some((handler) => handler(position) === true);
    };
    this.setLocation(this.params.initialLocation ?? { x: this.params.width / 2, y: this.params.height / 2, scale: this.params.width });
  }

  density(): number {
    return this.params.forceDevicePixelRatio || this.environment.devicePixelRatio() || 1;
  }

  createDrawingSurface(width: number, height: number): DrawingSurface | undefined {
    return this.environment.createDrawingSurface(width, height);
  }

  getLocation(): MapLocation {
    const { width, height } = this.canvas;
    return centreLocation(this.pinchZoom.worldPosFromViewerPos(0, height / 2), this.pinchZoom.worldPosFromViewerPos(width, height / 2));
  }

  setLocation(location: MapLocation): void {
    if (!isValidLocation(location)) {
      throw new Error(INVALID_LOCATION);
    }
    this.location = location;
    this.pinchZoom.processConstraints(locationConstraints(location, this.canvas.width, this.canvas.height));
  }

  /** Asks for one frame; any number of refreshes before it make that one frame. */
  refresh(): void {
    if (this.destroyed || this.frame !== undefined) {
      return;
    }
    this.frame = this.clock.requestFrame(() => {
      this.frame = undefined;
      this.draw();
    });
  }

  refreshIfNotMoving(): void {
    if (!this.pinchZoom.isMoving()) {
      this.refresh();
    }
  }

  refreshHtmlElements(): void {
    this.htmlMarks?.();
  }

  /** The HTML map interface's placement of its marks, run by refreshHtmlElements. */
  setHtmlMarks(place: () => void): void {
    this.htmlMarks = place;
  }

  addClicHandler(handler: ClickHandler): void {
    this.clicHandlers.push(handler);
  }

  addLayer(layer: MapLayer): void {
    this.layers.push(layer);
    this.refreshIfNotMoving();
  }

  createPOILayer(layerParams: PoiLayerOptions = {}): POILayer {
    return new POILayer({ ...layerParams, renderer: this });
  }

  createArrowLayer(layerParams: ArrowLayerOptions = {}): ArrowLayer {
    return new ArrowLayer({ ...layerParams, renderer: this });
  }

  createScaleLayer(layerParams: ScaleLayerOptions = {}): void {
    this.addLayer(new ScaleLayer(layerParams, this));
  }

  /** Every tile and icon loads through here, so another source of pictures can take its place. */
  loadImage(address: string, success: (picture: Picture) => void, failure?: (error: unknown) => void): void {
    this.environment.pictures.load(address, this.loads.signal).then(
      (picture) => {
        if (!this.destroyed) success(picture);
      },
      (error: unknown) => {
        if (!this.destroyed) failure?.(error);
      },
    );
  }

  /** One frame, from a cleared canvas; a layer that fails is logged and the others still draw. */
  draw(): void {
    if (this.inDraw || this.destroyed) {
      return;
    }
    this.inDraw = true;
    const started = this.clock.now();
    try {
      this.resizeCanvas();
      this.pinchZoom.checkAndApplyTransform();
      this.drawLayers();
    } finally {
      if (this.pinchZoom.isMoving()) {
        this.restartMotionEndTimer();
      }
      this.inDraw = false;
      this.numDraw++;
      const milliseconds = this.clock.now() - started;
      this.params.downsampleDuringMotion = nextDownsample(this.params.downsampleDuringMotion ?? false, milliseconds, this.params.downgradeIfSlowerFPS, this.halfDensity);
      if (this.params.debug) {
        const { x, y, scale } = this.location;
        logger.debug(`Draw at ${x}, ${y} scale: ${scale} rendering time:${milliseconds} w:${this.canvas.width} h:${this.canvas.height}`);
      }
    }
  }

  /**
   * The canvas's pixel size follows its displayed size at the density, beyond a few pixels of
   * difference; the view keeps its centre and width through a resize.
   */
  resizeCanvas(): void {
    if (this.disableResize) {
      return;
    }
    const canvas = this.canvas;
    const half = !!this.params.downsampleDuringMotion && this.pinchZoom.isMoving();
    const factor = this.density() * (half ? MOTION_DENSITY_SHARE : 1);
    const displayed = { width: canvas.clientWidth, height: canvas.clientHeight };
    const wanted = wantedCanvasSize(displayed, factor);
    if (needsResize(canvas, wanted)) {
      canvas.width = wanted.width;
      canvas.height = wanted.height;
    }
    // A canvas left as it was, being within a few pixels of the wanted size, has that density too.
    if (wanted.width !== 0 && wanted.height !== 0) {
      this.pixelRatio = factor;
      this.halfDensity = half;
    }
    if (canvas.width !== this.canvasWidth || canvas.height !== this.canvasHeight) {
      this.canvasWidth = canvas.width;
      this.canvasHeight = canvas.height;
      this.setLocation(this.location);
    }
    // A canvas that the page sizes by its pixel size would grow at every resize.
    if (canvas.clientWidth !== displayed.width || canvas.clientHeight !== displayed.height) {
      this.disableResize = true;
      if (this.params.debug) logger.debug('Disabling resize :(');
    }
  }

  clearBorder(context: CanvasRenderingContext2D): void {
    const topLeft = this.pinchZoom.viewerPosFromWorldPos(this.pinchZoom.topLeftWorld());
    const bottomRight = this.pinchZoom.viewerPosFromWorldPos(this.pinchZoom.bottomRightWorld());
    context.fillStyle = BORDER_COLOR;
    for (const strip of borderStrips(topLeft, bottomRight, this.canvas.width, this.canvas.height)) {
      context.fillRect(strip.x, strip.y, strip.width, strip.height);
    }
  }

  /** Stops frames, timers, input and loads, and lets go of the tiles; nothing of the renderer stays usable. */
  destroy(): void {
    this.destroyed = true;
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    if (this.motionEndTimer !== undefined) this.clock.clearTimeout(this.motionEndTimer);
    this.loads.abort();
    this.pinchZoom.destroy();
    for (const layer of this.layers) layer.destroy?.();
    this.layers.length = 0;
    this.clicHandlers.length = 0;
    renderersByCanvas.delete(this.canvas);
  }

  private drawLayers(): void {
    const { width, height } = this.canvas;
    const corners = [
      [0, 0],
      [width, 0],
      [0, height],
      [width, height],
    ].map(([x, y]) => this.pinchZoom.worldPosFromViewerPos(x, y));
    const topLeft: Point = { x: Math.min(...corners.map((c) => c.x)), y: Math.min(...corners.map((c) => c.y)) };
    const bottomRight: Point = { x: Math.max(...corners.map((c) => c.x)), y: Math.max(...corners.map((c) => c.y)) };
    const context = this.canvas.getContext('2d');
    context?.setTransform(1, 0, 0, 1, 0, 0);
    context?.clearRect(0, 0, width, height);
    for (const layer of this.layers) {
      try {
        layer.draw(this.canvas, this.pinchZoom, topLeft, bottomRight);
      } catch (error) {
        logger.error('A map layer failed to draw', error);
      }
    }
    if (this.params.clearBorder && context) {
      this.clearBorder(context);
    }
  }

  private restartMotionEndTimer(): void {
    if (this.motionEndTimer !== undefined) {
      this.clock.clearTimeout(this.motionEndTimer);
    }
    this.motionEndTimer = this.clock.setTimeout(() => {
      this.motionEndTimer = undefined;
      this.refresh();
    }, MOTION_END_REDRAW_MS);
  }

  /** After every view change: the location reached, the caller told, a frame asked for. */
  private transformChanged(): void {
    this.location = this.getLocation();
    this.params.onLocationChange?.(this);
    if (this.params.debug) {
      const { x, y, scale } = this.location;
      logger.debug(`location: w:${this.canvas.width} h:${this.canvas.height} x:${x} y:${y} s:${scale}`);
    }
    this.refresh();
  }
}
