/*
 * Turns coordinates texts into GeoJSON geometries and compares the results, with every row of the
 * table going through one test body. A new case is one more row of name, text, link type and
 * expected geometry.
 */
import { markGeoGeometry } from './mark-geo';

describe('markGeoGeometry', () => {
  it.each([
    ['a point', '48.85,2.35', undefined, { type: 'Point', coordinates: [2.35, 48.85] }],
    ['a point with leading spaces', ' 48.85, 2.35', 'localisation', { type: 'Point', coordinates: [2.35, 48.85] }],
    ['a point of three parts, all reversed', '48.85,2.35,35', 'map', { type: 'Point', coordinates: [35, 2.35, 48.85] }],
    ['a line', '48.1,2.1;48.2,2.2', 'line', { type: 'LineString', coordinates: [[2.1, 48.1], [2.2, 48.2]] }],
    [
      'a polygon of two rings',
      '1,2;3,4;5,6|7,8;9,10;11,12',
      'polygon',
      {
        type: 'Polygon',
        coordinates: [
          [[2, 1], [4, 3], [6, 5]],
          [[8, 7], [10, 9], [12, 11]],
        ],
      },
    ],
    ['a line with a point that is no number, which is dropped', '48.1,2.1;north,2.2;48.3,2.3', 'line', { type: 'LineString', coordinates: [[2.1, 48.1], [2.3, 48.3]] }],
    ['a point that is no number', 'here', 'localisation', {}],
    ['no coordinates', undefined, 'polygon', {}],
  ])('reads %s', (_case, markGeo, type, geometry) => {
    // Any type but "polygon" and "line", undefined included, is read as a single point, so
    // '48.85,2.35' gives [2.35, 48.85].
    expect(markGeoGeometry(markGeo, type)).toEqual(geometry);
  });
});
