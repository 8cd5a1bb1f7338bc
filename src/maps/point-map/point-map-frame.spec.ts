/*
 * Checks how a point map opens: which pair becomes the centre, when a fit to the points joins it,
 * and which input gives no frame at all.
 */
import { pointMapFrame, POINT_ZOOM } from './point-map-frame';

describe('pointMapFrame', () => {
  it('shows no map without a centre or a point', () => {
    expect(pointMapFrame(undefined, [], 40)).toBeUndefined();
    // One NaN spoils a whole pair, so centre and point both drop out and nothing is left to start
    // from.
    expect(pointMapFrame([Number.NaN, 43.9], [[Number.NaN, 1]], 40)).toBeUndefined();
  });

  it('centres on one point at zoom 9, without fitting', () => {
    expect(pointMapFrame([5.2, 43.91], [[5.2, 43.91]], 40)).toEqual({ center: { lng: 5.2, lat: 43.91 }, zoom: POINT_ZOOM });
    expect(pointMapFrame(undefined, [[11.3, 43.3]], 60)).toEqual({ center: { lng: 11.3, lat: 43.3 }, zoom: POINT_ZOOM });
  });

  it('fits several points with the margin, starting at the centre given', () => {
    // West and north come from the third point, east and south from the second; the centre does
    // not widen the box.
    expect(pointMapFrame([4.83, 43.93], [[5.2, 43.91], [5.39, 43.87], [4.8, 43.95]], 60)).toEqual({
      center: { lng: 4.83, lat: 43.93 },
      zoom: POINT_ZOOM,
      fit: { bounds: { southWest: { lng: 4.8, lat: 43.87 }, northEast: { lng: 5.39, lat: 43.95 } }, margin: 60 },
    });
  });

  it('never fits a map that has no margin', () => {
    expect(pointMapFrame([5.2, 43.91], [[5.2, 43.91], [5.3, 43.9]], undefined)?.fit).toBeUndefined();
  });
});
