/*
 * Checks, against a fake map, which icon names of a content lead to picture loads, which images
 * end up registered, and which names are refused.
 */
import { FakeVectorMapView } from '../../platform/testing/fake-vector-map';
import { loadContentIcons } from './load-content-icons';
import { loadMapIcon } from './load-map-icon';
import type { MapContent } from './map-content';

const BASE = 'http://app.test/assets/images/';

function emptyMap(): FakeVectorMapView {
  return new FakeVectorMapView({ container: document.createElement('div'), style: { version: 8, sources: {}, layers: [] } });
}

/**
 * The features cover a repeated name, a name with path characters, no name at all and a picture
 * that cannot be loaded. The vector source has no inline features and adds no names.
 */
const content: MapContent = {
  interactiveContent: {
    sources: {
      places: {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: [
            { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { icon: 'museum' } },
            { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { icon: 'museum' } },
            { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { icon: '../../secret' } },
            { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: {} },
            { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { icon: 'missing' } },
          ],
        },
      },
      tiles: { type: 'vector', url: 'x' },
    },
    layers: [],
    filters: [],
  },
};

describe('loadContentIcons', () => {
  it('registers the default icon and each plain icon name once; a missing picture is left out', async () => {
    const map = emptyMap();
    // Makes the fake map fail for this one address, while the other pictures load.
    map.missingImages.add(`${BASE}missing.png`);
    const loads = vi.spyOn(map, 'loadImage');
    await loadContentIcons(map, content, BASE);
    expect([...map.images.keys()]).toEqual(['kvt-circle_with_arrow', 'kvt-museum']);
    // Five features give three loads: the default icon, "museum" once and "missing". The path-like
    // name never becomes an address.
    expect(loads.mock.calls.map(([address]) => address)).toEqual([`${BASE}circle_with_arrow.png`, `${BASE}museum.png`, `${BASE}missing.png`]);
    await loadContentIcons(map, content, BASE);
    // The second run skips the two registered images and tries only "missing" again, so 3 + 1 = 4
    // loads.
    expect(loads).toHaveBeenCalledTimes(4);
  });
});

describe('loadMapIcon', () => {
  it('takes a picture from a table of addresses and fails for a name the table lacks', async () => {
    const map = emptyMap();
    await loadMapIcon('museum', { museum: 'pictures/m.png' }, map);
    expect(map.hasImage('kvt-museum')).toBe(true);
    await expect(loadMapIcon('bridge', { museum: 'pictures/m.png' }, map)).rejects.toThrow("Can't build URL for icon: bridge");
    // Every object inherits a "constructor" property, so this fails only because the table is
    // asked for its own keys.
    await expect(loadMapIcon('constructor', {}, map)).rejects.toThrow("Can't build URL for icon: constructor");
  });

  it('refuses a name that is not plain', async () => {
    // The slash fails the name pattern before an address is built, and the async function turns
    // the throw into a rejection.
    await expect(loadMapIcon('a/b', BASE, emptyMap())).rejects.toThrow('Refused icon name');
  });
});
