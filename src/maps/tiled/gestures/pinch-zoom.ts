import type { ViewerClock } from '../environment/viewer-clock';
import { AffineTransform } from '../geometry/affine-transform';
import { Constraint, fittedScale } from '../geometry/constraint-fit';
import { distance, midpoint, Point } from '../geometry/point';
import { enforceViewLimits } from '../geometry/view-limits';
import { bottomRightWorld, maxDefined, topLeftWorld } from '../geometry/world-bounds';
import { DOUBLE_CLICK_ZOOM, MOVING_DISTANCE } from './gesture-thresholds';
import type { GestureTarget, TouchKey, TouchRecord } from './gesture-target';
import { MouseGestureHandler } from './mouse-gesture-handler';
import { PointerInputBinding } from './pointer-input-binding';
import type { PointerSample } from './pointer-sample';
import { TouchGestureHandler } from './touch-gesture-handler';
import { WheelZoomHandler } from './wheel-zoom-handler';

/** A layer that knows how far the view may zoom in at a world point (the tile layer does). */
export interface MinScaleSource {
  minScaleAt?(canvas: HTMLCanvasElement, point: Point): number | undefined;
}

export interface PinchZoomOptions {
  element: HTMLCanvasElement;
  transformChanged: (transform: AffineTransform) => void;
  /** World size in level-0 tiles; 1 when absent or 0. */
  width?: number;
  height?: number;
  /** Only conversions and limits: no input is listened to. */
  noInteraction?: boolean;
  clock: Pick<ViewerClock, 'setTimeout' | 'clearTimeout'>;
  /** The layers asked for the zoom-in limit around a gesture's focus. */
  minScaleSources?: () => readonly MinScaleSource[];
}

export type ClicHandler = (position: TouchRecord, engine: PinchZoom) => void;

/** Clicks as the point under them: `point`, or the pair (x, y). */
function pointOf(x: number | Point, y?: number): Point {
  return typeof x === 'number' ? { x, y: y ?? 0 } : x;
}

/**
 * The view transform of one map canvas, kept inside the map's limits and changed by the
 * mouse, the wheel and the fingers; every layer converts between world and canvas through it.
 */
export class PinchZoom implements GestureTarget {
  transform = new AffineTransform();
  readonly transformChanged: (transform: AffineTransform) => void;
  readonly worldWidth: number;
  readonly worldHeight: number;
  /** Smallest view width in world units; 0 for no limit. */
  minScale = 0;
  /** Largest view width in world units. */
  maxScale?: number;
  minX?: number;
  minY?: number;
  maxX?: number;
  maxY?: number;
  fillScreen = false;
  readonly ongoingTouches = new Map<TouchKey, TouchRecord>();
  onClic?: ClicHandler;
  readonly element: HTMLCanvasElement;
  readonly mouse: MouseGestureHandler;
  readonly touch: TouchGestureHandler;
  readonly wheel: WheelZoomHandler;
  private readonly minScaleSources: () => readonly MinScaleSource[];
  private readonly input?: PointerInputBinding;

  constructor(options: PinchZoomOptions) {
    this.element = options.element;
    this.transformChanged = options.transformChanged;
    this.worldWidth = options.width || 1;
    this.worldHeight = options.height || 1;
    this.minScaleSources = options.minScaleSources ?? (() => []);
    this.mouse = new MouseGestureHandler(this, options.clock);
    this.touch = new TouchGestureHandler(this);
    this.wheel = new WheelZoomHandler(this);
    if (!options.noInteraction) {
      this.input = new PointerInputBinding(this.element, this);
    }
  }

  worldPosFromViewerPos(x: number | Point, y?: number): Point {
    return this.transform.inverseTransform(pointOf(x, y));
  }

  viewerPosFromWorldPos(x: number | Point, y?: number): Point {
    return this.transform.transform(pointOf(x, y));
  }

  worldDistanceFromViewerDistance(d: number): number {
    return d / this.transform.scaleFactor();
  }

  viewerDistanceFromWorldDistance(d: number): number {
    return d * this.transform.scaleFactor();
  }

  topLeftWorld(): Point {
    return topLeftWorld(this);
  }

  bottomRightWorld(): Point {
    return bottomRightWorld(this);
  }

  /** Some finger or the pointer has moved beyond MOVING_DISTANCE CSS pixels in the gesture. */
  isMoving(): boolean {
    for (const record of this.ongoingTouches.values()) {
      if (record.currentScreenPos && distance(record.currentScreenPos, record.startScreenPos) > MOVING_DISTANCE) {
        return true;
      }
    }
    return false;
  }

  recordAt(sample: PointerSample): TouchRecord {
    return { startWorldPos: this.worldPosFromViewerPos(sample.viewer), startViewerPos: sample.viewer, startScreenPos: sample.screen };
  }

  /** Fits the view to the constraints (two pan and zoom, one pans), within the limits, and adopts it. */
  processConstraints(constraints: readonly Constraint[]): void {
    const transform = new AffineTransform(this.transform);
    const [first, second] = constraints;
    const scale = first && second ? fittedScale(first, second) : undefined;
    if (first && second && scale !== undefined) {
      const m = transform.matrix;
      m[0] = m[4] = scale;
      const world = midpoint(first.world, second.world);
      this.enforceConstraints(transform, world);
      this.placeWorldPoint(transform, world, midpoint(first.viewer, second.viewer));
    } else if (first) {
      // Also two fingers on one point: there is no scale to fit, so they pan together.
      this.enforceConstraints(transform, first.world);
      this.placeWorldPoint(transform, first.world, first.viewer);
    }
    this.checkAndApplyTransform(transform);
  }

  enforceConstraints(transform: AffineTransform, focusPoint?: Point): void {
    const limits = { topLeft: this.topLeftWorld(), bottomRight: this.bottomRightWorld(), minScale: this.minScale, maxScale: this.maxScale, fillScreen: this.fillScreen };
    enforceViewLimits(transform, limits, this.element, maxDefined(this.minScale, this.dynamicMinScale(focusPoint)) ?? 0);
  }

  /** The zoom-in limit that the layers give around a point; none without a point. */
  dynamicMinScale(focusPoint?: Point): number | undefined {
    if (!focusPoint) {
      return undefined;
    }
    let largest: number | undefined;
    for (const source of this.minScaleSources()) {
      largest = maxDefined(largest, source.minScaleAt?.(this.element, focusPoint));
    }
    return largest;
  }

  /** Limits the transform (the current one when none is given) and adopts it when it is another. */
  checkAndApplyTransform(transform: AffineTransform = this.transform): void {
    this.enforceConstraints(transform);
    if (transform !== this.transform) {
      this.transform = transform;
      this.transformChanged(transform);
    }
  }

  setTransform(transform: AffineTransform): void {
    this.checkAndApplyTransform(new AffineTransform(transform));
  }

  handleDoubleClic(viewerPos: Point): void {
    const world = this.worldPosFromViewerPos(viewerPos);
    this.transform.scale(DOUBLE_CLICK_ZOOM);
    this.processConstraints([{ viewer: viewerPos, world }]);
  }

  handleSingleClic(position: TouchRecord): void {
    this.onClic?.(position, this);
  }

  destroy(): void {
    this.input?.destroy();
    this.mouse.destroy();
    this.ongoingTouches.clear();
  }

  private placeWorldPoint(transform: AffineTransform, world: Point, viewer: Point): void {
    const m = transform.matrix;
    m[2] = viewer.x - (m[0] * world.x + m[1] * world.y);
    m[5] = viewer.y - (m[3] * world.x + m[4] * world.y);
  }
}
