import { mapByRouteKey, mapRouteKey } from './map-route-key';

describe('the route key of a guide map', () => {
  const town = { anchors: [{ link: 7 }, { link: 9 }] };
  const region = {};
  const maps = [town, region];

  it('is the first anchor, or the position of a map without anchors, and leads back to the map', () => {
    expect(maps.map((map) => mapRouteKey(maps, map))).toEqual(['7', 'p1']);
    expect(maps.map((map) => mapByRouteKey(maps, mapRouteKey(maps, map)))).toEqual(maps);
    // As chapter numbers, an anchor written with a leading zero is the same anchor.
    expect(mapByRouteKey(maps, '07')).toBe(town);
  });

  it.each(['9', 'p2', 'p01', 'x', '', null])('%j names no map', (key) => {
    expect(mapByRouteKey(maps, key)).toBeUndefined();
  });
});
