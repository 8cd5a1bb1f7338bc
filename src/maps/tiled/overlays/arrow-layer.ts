/*
 * Fills a triangle that stands on the canvas's bottom edge and points at a world position. The
 * constructor adds the layer to its host, setPoint() replaces the position and asks that host to
 * refresh, and draw() projects the position through the view it is given, so the tip follows the
 * map.
 */
import type { Point } from '../geometry/point';
import type { PinchZoom } from '../gestures/pinch-zoom';
import type { LayerHost, MapLayer } from '../renderer/layer-host';
import type { ArrowLayerOperations, ArrowLayerOptions } from './arrow-layer-options';

export const NO_ARROW_RENDERER = 'ArrowLayer: no renderer !';
/** The triangle's base in CSS pixels. */
const ARROW_BASE = 100;
const DEFAULT_ARROW_COLOR = '#000000';

export interface ArrowLayerParams extends ArrowLayerOptions {
  renderer: LayerHost;
}

/** A filled triangle from the canvas's bottom edge up to one world point. */
export class ArrowLayer implements MapLayer, ArrowLayerOperations {
  private readonly params: ArrowLayerParams;

  constructor(params: Partial<ArrowLayerParams>) {
    if (!params.renderer) {
      throw new Error(NO_ARROW_RENDERER);
    }
    // Copied so that setPoint() does not write into the caller's object.
    this.params = { ...params, renderer: params.renderer };
    params.renderer.addLayer(this);
  }

  setPoint(point?: Point): void {
    this.params.point = point;
    this.params.renderer.refreshIfNotMoving();
  }

  draw(canvas: HTMLCanvasElement, pinchZoom: PinchZoom): void {
    const context = canvas.getContext('2d');
    if (!context || !this.params.point) {
      return;
    }
    const tip = pinchZoom.viewerPosFromWorldPos(this.params.point);
    // At a ratio of 2 this is 100 canvas pixels, so a tip at x 200 has its base from 100 to 300.
    const half = (ARROW_BASE * this.params.renderer.pixelRatio) / 2;
    context.fillStyle = this.params.color ?? DEFAULT_ARROW_COLOR;
    context.beginPath();
    context.moveTo(tip.x - half, canvas.height);
    context.lineTo(tip.x + half, canvas.height);
    context.lineTo(tip.x, tip.y);
    context.closePath();
    context.fill();
  }
}
