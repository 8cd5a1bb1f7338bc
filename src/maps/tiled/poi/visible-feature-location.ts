import { boundingBox } from '../geometry/bounding-box';
import { isFinitePoint, Point } from '../geometry/point';
import type { MapLocation } from '../renderer/map-location';
import { featureLine, featurePoint, featureRings, forEachFeature, PoiGeoJson } from './poi-geojson';

export const DEFAULT_FIT_MARGIN = 1.1;

/**
 * The view that frames the points: they fill at most 1/margin of it either way, and it is
 * never narrower than `minScale`. With no point it is no valid location.
 */
export function visibleFeatureLocation(points: readonly Point[], aspect: number, minScale = 0, margin = 0): MapLocation {
  const { min, max } = boundingBox(points);
  const share = margin || DEFAULT_FIT_MARGIN;
  return {
    x: (min.x + max.x) / 2,
    y: (min.y + max.y) / 2,
    scale: Math.max((max.x - min.x) * share, (max.y - min.y) * aspect * share, minScale),
  };
}

/** The world points that a fit frames: shown points, and every point of the lines and areas. */
export function visibleWorldPoints(geojson: PoiGeoJson): Point[] {
  const points: Point[] = [];
  forEachFeature(geojson, (feature) => {
    switch (feature.geometry?.type) {
      case 'Point': {
        const point = featurePoint(feature);
        if (point && !feature.properties?.hideIcon) points.push(point);
        break;
      }
      case 'LineString':
        points.push(...featureLine(feature));
        break;
      case 'Polygon':
        points.push(...featureRings(feature).flat());
        break;
    }
  });
  return points.filter(isFinitePoint);
}
