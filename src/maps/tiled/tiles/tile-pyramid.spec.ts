/*
 * Checks the tile arithmetic with small worked cases whose results can be redone by hand. The
 * cases follow the way a frame is built: a view width gives a level, the level and the map's
 * bounds give a range of tiles, and the range gives whole-pixel positions. The last table covers a
 * picture from a higher level standing in for a tile.
 */
import { ancestorSourceRect, frameLevel, tileAddress, tileGeometry, tileKey, visibleTileRange, worldToTile } from './tile-pyramid';

describe('the tile pyramid', () => {
  // The level is the negative base-2 logarithm of view width per native tile, rounded up and never
  // below 0. A width of 0.4 gives about 1.32, so level 2, and 1/32 across two tiles gives 1/64, so
  // level 6.
  it.each([
    // A canvas 512 pixels wide at density 2 with 256-pixel tiles holds one native tile.
    { viewWidth: 1, tilesAcross: 1, level: 0 },
    { viewWidth: 0.4, tilesAcross: 1, level: 2 },
    { viewWidth: 0.25, tilesAcross: 1, level: 2 },
    { viewWidth: 0.25 * (1 + 1e-12), tilesAcross: 1, level: 2 },
    { viewWidth: 1 / 32, tilesAcross: 2, level: 6 },
    { viewWidth: 4, tilesAcross: 1, level: 0 },
  ])('a view $viewWidth wide across $tilesAcross native tiles uses level $level', ({ viewWidth, tilesAcross, level }) => {
    expect(frameLevel(viewWidth, tilesAcross)).toBe(level);
  });

  it('addresses a tile by its first "$x", "$y" and "$scale", or by a function', () => {
    expect(tileAddress('tiles/$scale/$x/$y.jpg', 3, 5, 2)).toBe('tiles/3/5/2.jpg');
    // Replacing by a string changes the first match alone, so the second "$x" stays in the
    // address.
    expect(tileAddress('$x-$x/$y/$scale', 3, 5, 2)).toBe('5-$x/2/3');
    expect(tileAddress((level, x, y) => `z${level}x${x}y${y}`, 3, 5, 2)).toBe('z3x5y2');
    expect([tileKey(3, 5, 2), tileKey({ scale: 3, x: 5, y: 2 })]).toEqual(['3,5,2', '3,5,2']);
    expect(worldToTile(3, { x: 0.7, y: 0.3 })).toEqual({ scale: 3, x: 5, y: 2 });
  });

  it('asks for no tile outside the map, also when the view is wider than it', () => {
    const map = { topLeft: { x: 0.25, y: 0.25 }, bottomRight: { x: 0.75, y: 0.75 } };
    // Level 2 has 4 columns, so the right bound 0.75 falls exactly on the start of column 3.
    // Rounding up and subtracting 1 makes column 2 the last.
    expect(visibleTileRange(2, { x: -1, y: -1 }, { x: 2, y: 2 }, map.topLeft, map.bottomRight)).toEqual({ level: 2, firstColumn: 1, firstRow: 1, lastColumn: 2, lastRow: 2 });
    expect(visibleTileRange(2, { x: 0.3, y: 0.3 }, { x: 0.4, y: 0.45 }, map.topLeft, map.bottomRight)).toEqual({ level: 2, firstColumn: 1, firstRow: 1, lastColumn: 1, lastRow: 1 });
  });

  it('lays the tiles of a frame on one whole-pixel step, rounded before the origin', () => {
    // Vertically the corners fall at -0.6 and 149.7. Their distance 150.3 rounds to 150, whereas
    // rounding the corners first would give 150 - (-1) = 151.
    const geometry = tileGeometry({ level: 1, firstColumn: 1, firstRow: 0, lastColumn: 1, lastRow: 1 }, (point) => ({ x: point.x * 300.6 + 10.4, y: point.y * 300.6 - 0.6 }));
    expect(geometry).toEqual({ originX: 161, originY: -1, stepX: 150, stepY: 150 });
  });

  // Going two levels up divides 256 by 4, so each tile gets 64 pixels, and column 5 is at
  // remainder 1, hence x 64. In the last case only 160 - 128 = 32 pixels of picture remain.
  it.each([
    { name: 'a grandparent covers a quarter of a quarter', x: 5, y: 2, up: 2, width: 256, height: 256, rect: { x: 64, y: 128, width: 64, height: 64, size: 64 } },
    { name: 'a tile 77 pixels wide at the right edge covers 77 of 256', x: 9, y: 4, up: 0, width: 77, height: 256, rect: { x: 0, y: 0, width: 77, height: 256, size: 256 } },
    { name: 'a parent narrower than its right child covers less of it', x: 3, y: 0, up: 1, width: 160, height: 256, rect: { x: 128, y: 0, width: 32, height: 128, size: 128 } },
  ])('$name', ({ x, y, up, width, height, rect }) => {
    expect(ancestorSourceRect(x, y, up, 256, width, height)).toEqual(rect);
  });
});
