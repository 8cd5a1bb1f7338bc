import { boundingBox } from '../geometry/bounding-box';
import { isFinitePoint, Point } from '../geometry/point';
import { logger } from '../../../services/logger';
import { FeatureCanvas, pointBox, renderLineString, renderPoint, renderPolygon, strokeReach } from './feature-rendering';
import type { Box } from './label-layout';
import { featureLine, featurePoint, featureRings, forEachFeature, PoiGeoJson, PoiMapFeature } from './poi-geojson';

/** A feature ready to draw in a frame: how, and the canvas box that its drawing can reach. */
export interface PlacedFeature {
  feature: PoiMapFeature;
  box: Box;
  draw(canvas: FeatureCanvas): void;
}

function place(feature: PoiMapFeature, frame: FeatureCanvas): PlacedFeature | undefined {
  const at = (point: Point) => frame.pinchZoom.viewerPosFromWorldPos(point);
  switch (feature.geometry?.type) {
    case 'Point': {
      const point = featurePoint(feature);
      if (!point || !isFinitePoint(point)) return undefined;
      return { feature, box: pointBox(frame, feature, at(point)), draw: (canvas) => renderPoint(canvas, feature, point) };
    }
    case 'LineString': {
      const line = featureLine(feature);
      return { feature, box: pathBox(line, strokeReach(feature, frame.ratio), at), draw: (canvas) => renderLineString(canvas, feature, line) };
    }
    case 'Polygon': {
      const rings = featureRings(feature);
      return { feature, box: pathBox(rings.flat(), strokeReach(feature, frame.ratio), at), draw: (canvas) => renderPolygon(canvas, feature, rings) };
    }
    default:
      return undefined;
  }
}

function pathBox(points: readonly Point[], reach: number, at: (point: Point) => Point): Box {
  const { min, max } = boundingBox(points.filter(isFinitePoint));
  const topLeft = at(min);
  const bottomRight = at(max);
  return { x: topLeft.x - reach, y: topLeft.y - reach, width: bottomRight.x - topLeft.x + 2 * reach, height: bottomRight.y - topLeft.y + 2 * reach };
}

/** The features in drawing order, those marked to render on top after all the others; one that cannot be placed is left out. */
export function placeFeatures(geojson: PoiGeoJson, frame: FeatureCanvas): PlacedFeature[] {
  const placed: PlacedFeature[] = [];
  const onTop: PlacedFeature[] = [];
  forEachFeature(geojson, (feature) => {
    try {
      const mark = place(feature, frame);
      if (mark) (feature.properties?.renderOnTop ? onTop : placed).push(mark);
    } catch (error) {
      logger.error('A point of interest could not be placed', error);
    }
  });
  return placed.concat(onTop);
}

function meets(box: Box, area: Box): boolean {
  return box.x <= area.x + area.width && box.y <= area.y + area.height && box.x + box.width >= area.x && box.y + box.height >= area.y;
}

/** Draws the features that reach into the area, and counts them; one that fails is logged and the others are still drawn. */
export function drawPlacedFeatures(placed: readonly PlacedFeature[], canvas: FeatureCanvas, area: Box): number {
  let drawn = 0;
  for (const mark of placed) {
    if (!meets(mark.box, area)) continue;
    drawn++;
    try {
      mark.draw(canvas);
    } catch (error) {
      logger.error('A point of interest could not be drawn', error);
    }
  }
  return drawn;
}
