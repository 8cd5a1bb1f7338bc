/*
 * Draws a labelled distance bar whose length follows the view. Each draw() takes the ground
 * distance of about a quarter of the visible map width, rounds it, and turns the rounded distance
 * back into canvas pixels, so the bar's length matches its text rather than the exact quarter. The
 * text and bar are drawn only once the distance and the available room have passed their checks.
 */
import type { Point } from '../geometry/point';
import { worldToLatLon } from '../geometry/web-mercator';
import type { PinchZoom } from '../gestures/pinch-zoom';
import type { LayerHost, MapLayer } from '../renderer/layer-host';
import { DEFAULT_FONT_FAMILY } from '../poi/label-layout';
import { formatScale, kmPerWorldUnit, nice } from './scale-distance';
import type { ScaleLayerOptions } from './scale-layer-options';

/** Sizes in CSS pixels, drawn times the pixel ratio. */
const DEFAULT_MARGIN = 15;
const SHADOW_WIDTH = 3;
const BAR_WIDTH = 1;
const TICK_HALF = 4;
const TEXT_GAP = 4;
const FONT_SIZE = 12;
const DEFAULT_SHADOW_COLOR = 'rgba(255,255,255,.8)';
const DEFAULT_SCALE_COLOR = '#000000';
/** The bar stands for about this share of the visible width. */
const VISIBLE_SHARE = 4;

/** A scale bar with a rounded ground distance, in a corner of the part of the canvas that the map covers. */
export class ScaleLayer implements MapLayer {
  private readonly options: Required<Omit<ScaleLayerOptions, 'maxDist' | 'sizeRatio'>> & ScaleLayerOptions;

  constructor(
    params: ScaleLayerOptions,
    private readonly renderer: LayerHost,
  ) {
    this.options = {
      ...params,
      margin: params.margin || DEFAULT_MARGIN,
      verticalPlacement: params.verticalPlacement ?? 'top',
      horizontalPlacement: params.horizontalPlacement ?? 'right',
      shadowColor: params.shadowColor ?? DEFAULT_SHADOW_COLOR,
      scaleColor: params.scaleColor ?? DEFAULT_SCALE_COLOR,
    };
  }

  draw(canvas: HTMLCanvasElement, pinchZoom: PinchZoom, bboxTopLeft: Point, bboxBottomRight: Point): void {
    const context = canvas.getContext('2d');
    // Ground distances are those of the Web-Mercator square; a picture map has none.
    if (!context || pinchZoom.worldWidth !== 1 || pinchZoom.worldHeight !== 1) {
      return;
    }
    const ratio = this.renderer.pixelRatio;
    const { width, height } = canvas;
    // Ground distance per world unit shrinks with latitude, so the bar holds for the latitude at
    // the canvas's centre.
    const latitude = worldToLatLon(pinchZoom.worldPosFromViewerPos(width / 2, height / 2)).lat;
    const kmPerUnit = kmPerWorldUnit(latitude);
    const worldTopLeft = pinchZoom.topLeftWorld();
    const worldBottomRight = pinchZoom.bottomRightWorld();
    // The width in world units shared by the view and the bounding box; it is zero or negative
    // when they do not overlap.
    const visible = Math.min(worldBottomRight.x, bboxBottomRight.x) - Math.max(worldTopLeft.x, bboxTopLeft.x);
    const km = nice((visible / VISIBLE_SHARE) * kmPerUnit);
    // Written as a negation to catch NaN too, which nice() returns for a zero or negative width;
    // `km <= 0` would let it through.
    if (!(km > 0) || (this.options.maxDist !== undefined && km > this.options.maxDist)) {
      return;
    }
    const margin = this.options.margin * ratio;
    const right = this.options.horizontalPlacement === 'right';
    const top = this.options.verticalPlacement === 'top';
    const mapTopLeft = pinchZoom.viewerPosFromWorldPos(worldTopLeft);
    const mapBottomRight = pinchZoom.viewerPosFromWorldPos(worldBottomRight);
    // Inset from whichever lies further in, the canvas edge or the map edge: a map ending at 700
    // on an 800-pixel canvas starts the bar at 685.
    const start = {
      x: right ? Math.min(width, mapBottomRight.x) - margin : Math.max(0, mapTopLeft.x) + margin,
      y: top ? Math.max(mapTopLeft.y, 0) + margin : Math.min(mapBottomRight.y, height) - margin,
    };
    const startWorld = pinchZoom.worldPosFromViewerPos(start);
    // Dividing by kmPerUnit undoes the conversion above: 5 km at 60° is about 0.00025 world units,
    // laid leftwards from a right-hand start.
    const endAt = pinchZoom.viewerPosFromWorldPos({ x: startWorld.x + ((right ? -1 : 1) * km) / kmPerUnit, y: startWorld.y });
    const end = { x: Math.round(endAt.x), y: Math.round(endAt.y) };
    // Without room for the bar, the text is left out as well.
    if (end.x > width || end.x <= margin) {
      return;
    }
    // The wide shadow must come first: the narrow bar then covers its middle and leaves one CSS
    // pixel showing on either side.
    for (const [color, lineWidth] of [
      [this.options.shadowColor, SHADOW_WIDTH * ratio],
      [this.options.scaleColor, BAR_WIDTH * ratio],
    ] as const) {
      context.strokeStyle = color;
      context.lineWidth = lineWidth;
      context.beginPath();
      context.moveTo(start.x, start.y);
      context.lineTo(end.x, end.y);
      for (const x of [start.x, end.x]) {
        context.moveTo(x, start.y - TICK_HALF * ratio);
        context.lineTo(x, start.y + TICK_HALF * ratio);
      }
      context.stroke();
    }
    const text = formatScale(km);
    context.font = `${FONT_SIZE * ratio}px ${DEFAULT_FONT_FAMILY}`;
    context.textAlign = right ? 'end' : 'start';
    context.textBaseline = top ? 'top' : 'bottom';
    // The text begins at the corner end and runs inwards along the bar, 4 CSS pixels from the
    // tick.
    const textX = start.x + (right ? -1 : 1) * TEXT_GAP * ratio;
    context.strokeStyle = this.options.shadowColor;
    context.lineWidth = SHADOW_WIDTH * ratio;
    context.strokeText(text, textX, start.y);
    context.fillStyle = this.options.scaleColor;
    context.fillText(text, textX, start.y);
  }
}
