/*
 * Checks how the text rows of a tile database's metadata become zooms, bounds and a format, and
 * that malformed values are dropped.
 */
import { tileSourceExtent } from './tile-source-extent';

const rows = (values: Record<string, string>) => Object.entries(values).map(([name, value]) => ({ name, value }));

describe('tileSourceExtent', () => {
  it('takes the zooms, bounds and format of the metadata', () => {
    expect(tileSourceExtent(rows({ minzoom: '0', maxzoom: '12', bounds: '4.3, 43.4, 5.5, 44.1', format: 'pbf', name: 'Provence' }))).toEqual({
      minzoom: 0,
      maxzoom: 12,
      bounds: [4.3, 43.4, 5.5, 44.1],
      format: 'pbf',
    });
  });

  it('keeps bounds within the map’s latitudes and longitudes', () => {
    // Only the latitudes change: 90 is cut to 85.051129, while 180 is just within the longitude
    // limit.
    expect(tileSourceExtent(rows({ bounds: '-180,-90,180,90' })).bounds).toEqual([-180, -85.051129, 180, 85.051129]);
  });

  it.each([
    ['zooms that are not whole numbers', { minzoom: '1.5', maxzoom: 'twelve' }],
    ['zooms in the wrong order', { minzoom: '9', maxzoom: '3' }],
    ['bounds with three numbers', { bounds: '1,2,3' }],
    ['bounds west of their own west', { bounds: '5,43,4,44' }],
    ['an empty format', { format: '' }],
  ])('leaves out %s', (_, values) => {
    // Zooms 9 and 3 are each valid alone; in the wrong order both are dropped.
    expect(tileSourceExtent(rows(values))).toEqual({});
  });
});
