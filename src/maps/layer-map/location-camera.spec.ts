/*
 * Checks centre and zoom of content frames against worked values. In the last row 512 / 1024 is
 * half a pixel at zoom 0, and filling 256 pixels takes 512 times that, or zoom 9.
 */
import { centerFromLocation, zoomFromLocation } from './location-camera';

describe('camera from a content frame', () => {
  it.each([
    { location: { x: 0.5, y: 0.5, scale: 1 }, width: 512, lng: 0, lat: 0, zoom: 0 },
    { location: { x: 0.75, y: 0.5, scale: 0.25 }, width: 512, lng: 90, lat: 0, zoom: 2 },
    { location: { x: 0.5, y: 0.25, scale: 1 / 1024 }, width: 256, lng: 0, lat: 66.51326, zoom: 9 },
  ])('frames $location on $width pixels', ({ location, width, lng, lat, zoom }) => {
    const center = centerFromLocation(location);
    expect(center.lng).toBeCloseTo(lng, 5);
    expect(center.lat).toBeCloseTo(lat, 5);
    expect(zoomFromLocation(location, width)).toBeCloseTo(zoom, 10);
  });
});
