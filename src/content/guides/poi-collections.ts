import { LineStringGeometry, PoiFeature, Position } from './poi-feature';

/** View widths, in world units, that a fitted view may not go below; "city" guides zoom closer. */
const BUTTON_ZOOM_LEVEL = { city: 0.000033, region: 0.0015 };
const MAP_ZOOM_LEVEL = { city: 0.00002, region: 0.0009 };

/** The narrowest view for the collection of a contextual link's button. */
export function buttonZoomLevel(cityZoom: boolean): number {
  return cityZoom ? BUTTON_ZOOM_LEVEL.city : BUTTON_ZOOM_LEVEL.region;
}

/** The narrowest view for the points of a whole map. */
export function mapZoomLevel(cityZoom: boolean): number {
  return cityZoom ? MAP_ZOOM_LEVEL.city : MAP_ZOOM_LEVEL.region;
}

type LineFeature = PoiFeature & { geometry: LineStringGeometry };

const isLine = (feature: PoiFeature): feature is LineFeature => feature.geometry.type === 'LineString';

/**
 * The features with every line moved to the front, each preceded by a disc at its end and
 * one at its start, so that a line reads end disc, start disc, line; lines are taken in list
 * order, so the line met last comes first.
 */
export function linesFirst(features: readonly PoiFeature[], nextId: () => number): PoiFeature[] {
  let ordered = features.filter((feature) => !isLine(feature));
  for (const line of features.filter(isLine)) {
    const coordinates = line.geometry.coordinates;
    const end = lineDisc(line, coordinates[coordinates.length - 1], nextId());
    const start = lineDisc(line, coordinates[0], nextId());
    start.chapter = line.chapter;
    start.properties.chapter = line.properties.chapter;
    ordered = [end, start, line, ...ordered];
  }
  return ordered;
}

function lineDisc(line: LineFeature, at: Position, id: number): PoiFeature {
  const stroke = line.properties.stroke;
  return {
    id,
    type: 'Feature',
    target: line.target,
    geometry: { type: 'Point', coordinates: at },
    properties: { disc: true, stroke, fill: stroke, radius: 3 * (line.properties['stroke-width'] ?? 0) },
  };
}
