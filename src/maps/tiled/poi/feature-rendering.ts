/*
 * Draws points, lines and polygons of a map layer onto a canvas, and estimates how far those
 * drawings reach. World positions go through the pinch-zoom projection, while sizes given in CSS
 * pixels are multiplied by the ratio. Labels share one placement routine and one width cache
 * between drawing and box calculation, so both work from the same text geometry. A change to a
 * drawn size therefore has to be matched in pointBox() or strokeReach().
 */
import type { Picture } from '../environment/picture-loader';
import { isFinitePoint, Point } from '../geometry/point';
import type { PinchZoom } from '../gestures/pinch-zoom';
import { Box, bubbleBox, bubblePointer, DEFAULT_FONT_FAMILY, labelLayout } from './label-layout';
import type { PoiMapFeature } from './poi-geojson';
import type { IconOptions } from './poi-layer-options';

/** Sizes in CSS pixels, drawn times the pixel ratio. */
const RING_WIDTH = 5;
const HALO_WIDTH = 4;
const LABEL_FONT_SIZE = 16;
const BUBBLE_LINE_HEIGHT = 1.1;
const BUBBLE_MARGIN = 5;
const DEFAULT_TEXT_OFFSET = 20;
const DEFAULT_STROKE_WIDTH = 5;

const POINT_STROKE = 'rgba(255,255,255,.8)';
const POINT_FILL = 'rgba(255,255,255,.8)';
const TEXT_FILL = 'rgba(0,0,0,1)';
const LINE_STROKE = '#000000';
const AREA_FILL = '#ffffff';
const BUBBLE_FILL = '#fff';

export interface IconEntry extends IconOptions {
  icon: Picture;
}

/** What drawing a feature needs of its layer and of the frame. */
export interface FeatureCanvas {
  context: CanvasRenderingContext2D;
  pinchZoom: PinchZoom;
  /** Canvas pixels per CSS pixel. */
  ratio: number;
  /** The layer's radius on the canvas. */
  featureRadius: number;
  icons: ReadonlyMap<string, IconEntry>;
}

/** Adds the path through the points' canvas positions to the current path; closed when asked. */
function tracePath(context: CanvasRenderingContext2D, pinchZoom: PinchZoom, points: readonly Point[], closed: boolean): void {
  let started = false;
  for (const point of points) {
    // A point without finite coordinates is skipped and its neighbours are joined directly. The
    // flag, not the index, picks moveTo, so the path still starts properly when the first point is
    // the one skipped.
    if (!isFinitePoint(point)) continue;
    const at = pinchZoom.viewerPosFromWorldPos(point);
    if (started) {
      context.lineTo(at.x, at.y);
    } else {
      context.moveTo(at.x, at.y);
      started = true;
    }
  }
  // A ring that added nothing must not close, since closePath() would then act on the subpath of
  // the ring before it.
  if (closed && started) {
    context.closePath();
  }
}

/**
 * Starts a fresh path, unlike tracePath(), which only appends; renderPolygon() relies on that
 * difference to gather several rings in one path.
 */
export function renderPath(context: CanvasRenderingContext2D, pinchZoom: PinchZoom, points: readonly Point[], closed: boolean): void {
  context.beginPath();
  tracePath(context, pinchZoom, points, closed);
}

/** The ring or disc, then the label, then the icon, so an icon covers the label and the label the ring. */
export function renderPoint(canvas: FeatureCanvas, feature: PoiMapFeature, point: Point): void {
  const { context, ratio } = canvas;
  const properties = feature.properties;
  // A radius of 0 counts as absent. The fallback is already in canvas pixels and so is not
  // multiplied by the ratio.
  const radius = (properties.radius ?? 0) * ratio || canvas.featureRadius;
  const at = canvas.pinchZoom.viewerPosFromWorldPos(point);
  // hideIcon suppresses the ring and disc along with the icon. When both are set, the disc is
  // filled after the ring is stroked and overlaps the ring's inner half.
  if (!properties.hideIcon && (properties.circled || properties.disc)) {
    context.beginPath();
    context.arc(at.x, at.y, radius, 0, 2 * Math.PI);
    if (properties.circled) {
      context.strokeStyle = properties.stroke ?? POINT_STROKE;
      context.lineWidth = RING_WIDTH * ratio;
      context.stroke();
    }
    if (properties.disc) {
      context.fillStyle = properties.fill ?? POINT_FILL;
      context.fill();
    }
  }
  if (properties.text && !properties.hideText) {
    renderLabel(canvas, feature, at);
  }
  // An icon name that the map does not hold leaves the entry undefined, and the point is drawn
  // without an icon.
  const entry = properties.icon && !properties.hideIcon ? canvas.icons.get(properties.icon) : undefined;
  if (entry) {
    // Without a width the icon spans the point's diameter, and without a height it is square: a
    // radius of 10 at ratio 2 gives 40 by 40 canvas pixels.
    const width = (entry.width ?? 0) * ratio || 2 * radius;
    const height = (entry.height ?? 0) * ratio || width;
    // ratioX and ratioY are the fractions of the icon that sit on the point; 0 counts as absent
    // and centres it.
    context.drawImage(entry.icon, at.x - (entry.ratioX || 0.5) * width, at.y - (entry.ratioY || 0.5) * height, width, height);
  }
}

/** Where a point's label goes and in which type. */
function labelSetting(canvas: FeatureCanvas, feature: PoiMapFeature, at: Point) {
  const properties = feature.properties;
  // An explicit offset of 0 is kept here, unlike a radius of 0; only an absent one becomes 20 CSS
  // pixels.
  const layout = labelLayout(properties.textPlacement, (properties.textOffset ?? DEFAULT_TEXT_OFFSET) * canvas.ratio);
  return {
    text: properties.text ?? '',
    layout,
    anchor: { x: at.x + layout.dx, y: at.y + layout.dy },
    font: `${LABEL_FONT_SIZE * canvas.ratio}px ${properties.font ?? DEFAULT_FONT_FAMILY}`,
  };
}

/** Measured widths by font and text: labels are measured again at every placement. */
const textWidths = new Map<string, number>();
const MEASURED_TEXTS = 4096;

function textWidth(context: CanvasRenderingContext2D, font: string, text: string): number {
  // The font string contains the size already multiplied by the ratio, so widths for different
  // pixel densities do not mix.
  const key = `${font}\n${text}`;
  let width = textWidths.get(key);
  if (width === undefined) {
    // Emptying the whole map at 4096 entries bounds its memory; texts still in use are simply
    // measured again.
    if (textWidths.size >= MEASURED_TEXTS) textWidths.clear();
    // measureText() uses the context's current font, so it has to be set first.
    context.font = font;
    width = Math.ceil(context.measureText(text).width);
    textWidths.set(key, width);
  }
  return width;
}

function renderLabel(canvas: FeatureCanvas, feature: PoiMapFeature, at: Point): void {
  const { context, ratio } = canvas;
  const properties = feature.properties;
  const { text, layout, anchor, font } = labelSetting(canvas, feature, at);
  if (properties.textBubble) {
    // The bubble is built around the shifted anchor, while its pointer below starts from the point
    // itself.
    const box = bubbleBox(anchor, textWidth(context, font, text), LABEL_FONT_SIZE * ratio * BUBBLE_LINE_HEIGHT, layout, BUBBLE_MARGIN * ratio);
    context.fillStyle = BUBBLE_FILL;
    context.fillRect(box.x, box.y, box.width, box.height);
    const [tip, left, right] = bubblePointer(at, layout);
    context.beginPath();
    context.moveTo(tip.x, tip.y);
    context.lineTo(left.x, left.y);
    context.lineTo(right.x, right.y);
    context.closePath();
    context.fill();
  }
  // Needed even after textWidth(), which leaves the context's font alone when the width comes from
  // the cache.
  context.font = font;
  context.textAlign = layout.align;
  context.textBaseline = layout.baseline;
  // On a bubble the text needs no halo. Elsewhere the halo is stroked before the fill so that it
  // stays behind the letters.
  if (!properties.textBubble) {
    context.strokeStyle = properties.stroke ?? POINT_STROKE;
    context.lineWidth = HALO_WIDTH * ratio;
    context.strokeText(text, anchor.x, anchor.y);
  }
  context.fillStyle = properties.fill ?? TEXT_FILL;
  context.fillText(text, anchor.x, anchor.y);
}

export function renderLineString(canvas: FeatureCanvas, feature: PoiMapFeature, points: readonly Point[]): void {
  const { context, ratio } = canvas;
  renderPath(context, canvas.pinchZoom, points, false);
  context.strokeStyle = feature.properties.stroke ?? LINE_STROKE;
  context.lineWidth = (feature.properties['stroke-width'] ?? DEFAULT_STROKE_WIDTH) * ratio;
  context.lineCap = 'round';
  context.stroke();
}

/** Every ring in one path filled by the even-odd rule, so inner rings stay holes. */
export function renderPolygon(canvas: FeatureCanvas, feature: PoiMapFeature, rings: readonly (readonly Point[])[]): void {
  const { context, ratio } = canvas;
  context.beginPath();
  for (const ring of rings) {
    tracePath(context, canvas.pinchZoom, ring, true);
  }
  context.fillStyle = feature.properties.fill ?? AREA_FILL;
  context.fill('evenodd');
  // The stroke reuses the path after the fill, so the outlines of outer and inner rings lie on top
  // of the area.
  context.strokeStyle = feature.properties.stroke ?? LINE_STROKE;
  context.lineWidth = (feature.properties['stroke-width'] ?? DEFAULT_STROKE_WIDTH) * ratio;
  context.stroke();
}

/** The canvas box that a point's ring, icon and label can reach. */
export function pointBox(canvas: FeatureCanvas, feature: PoiMapFeature, at: Point): Box {
  const { ratio } = canvas;
  const properties = feature.properties;
  // hideIcon is not consulted, so the box keeps room for an icon even when renderPoint() leaves it
  // out.
  const entry = properties.icon ? canvas.icons.get(properties.icon) : undefined;
  const radius = (properties.radius ?? 0) * ratio || canvas.featureRadius;
  // Adding the icon's sides allows for an anchor away from its centre. With a 20 by 30 icon, a
  // 16-pixel canvas radius and ratio 2, the reach is max(16, 100) + 10 = 110 canvas pixels each
  // way.
  const reach = Math.max(radius, ((entry?.width ?? 0) + (entry?.height ?? 0)) * ratio) + RING_WIDTH * ratio;
  const symbol = { x: at.x - reach, y: at.y - reach, width: 2 * reach, height: 2 * reach };
  if (!properties.text || properties.hideText) {
    return symbol;
  }
  const { text, layout, anchor, font } = labelSetting(canvas, feature, at);
  // The halo or the bubble's margin around the text, and the bubble's pointer back to the point.
  const margin = (properties.textBubble ? Math.max(BUBBLE_MARGIN * ratio, Math.hypot(layout.dx, layout.dy) / 2) : HALO_WIDTH * ratio) + ratio;
  const label = bubbleBox(anchor, textWidth(canvas.context, font, text), LABEL_FONT_SIZE * ratio * BUBBLE_LINE_HEIGHT, layout, margin);
  const x = Math.min(symbol.x, label.x);
  const y = Math.min(symbol.y, label.y);
  // The union of both boxes, sized from the furthest right and bottom edges: a symbol from 0 to 20
  // and a label from 15 to 55 give a width of 55.
  return { x, y, width: Math.max(symbol.x + symbol.width, label.x + label.width) - x, height: Math.max(symbol.y + symbol.height, label.y + label.height) - y };
}

/**
 * Returns the full stroke width although a stroke extends only half of it to each side of its
 * path: the default at ratio 2 gives 10 canvas pixels, against 5 covered.
 */
export function strokeReach(feature: PoiMapFeature, ratio: number): number {
  return (feature.properties['stroke-width'] ?? DEFAULT_STROKE_WIDTH) * ratio;
}
