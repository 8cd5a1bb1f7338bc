import { Position, PoiGeometry } from './poi-feature';

/**
 * The geometry of a contextual link's coordinates text, which gives latitude first: a polygon's
 * rings are separated by "|", the points of a line or ring by ";", a point's parts by ",".
 * Each point's parts are reversed into GeoJSON order. A point with a part that is no number
 * is dropped, since a NaN coordinate would break every renderer; what is left empty gives
 * the empty geometry, as a missing text does.
 */
export function markGeoGeometry(markGeo: unknown, type: unknown): PoiGeometry {
  if (typeof markGeo !== 'string') {
    return {};
  }
  if (type === 'polygon') {
    const rings = markGeo
      .split('|')
      .map(points)
      .filter((ring) => ring.length > 0);
    return rings.length > 0 ? { type: 'Polygon', coordinates: rings } : {};
  }
  if (type === 'line') {
    const line = points(markGeo);
    return line.length > 0 ? { type: 'LineString', coordinates: line } : {};
  }
  const point = position(markGeo);
  return point ? { type: 'Point', coordinates: point } : {};
}

function points(text: string): Position[] {
  return text
    .split(';')
    .map(position)
    .filter((point): point is Position => point !== undefined);
}

function position(text: string): Position | undefined {
  const parts = text.split(',').map((part) => parseFloat(part));
  return parts.every((part) => Number.isFinite(part)) ? parts.reverse() : undefined;
}
