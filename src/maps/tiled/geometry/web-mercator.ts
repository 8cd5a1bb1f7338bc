import type { Point } from './point';

/** The world point of a longitude and latitude on the normalised Web-Mercator square (y southwards). */
export function latLonToWorld([longitude, latitude]: readonly number[]): Point {
  const phi = (latitude * Math.PI) / 180;
  return { x: (longitude + 180) / 360, y: (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2 };
}

/** The longitude and latitude of a world point, in degrees. */
export function worldToLatLon(point: Point): { lat: number; lon: number } {
  return { lon: point.x * 360 - 180, lat: (Math.atan(Math.sinh(Math.PI * (1 - 2 * point.y))) * 180) / Math.PI };
}

/** The default converter of geographic marks: [x, y] in the same world. */
export function webMercatorConverter(longitude: number, latitude: number): [number, number] {
  const point = latLonToWorld([longitude, latitude]);
  return [point.x, point.y];
}
