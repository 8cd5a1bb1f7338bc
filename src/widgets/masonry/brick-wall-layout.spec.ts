/*
 * Checks the packing of the brick wall with plain numbers, without a DOM. columnCount decides how
 * many columns fit, and layOutBricks calls it first, so a wrong count shows up in the packing
 * cases too. Expected places are pairs of left in percent of the grid width and top in pixels.
 */
import { BrickBox, columnCount, layOutBricks } from './brick-wall-layout';

const brick = (height: number): BrickBox => ({ height, fullWidth: false });
const wide = (height: number): BrickBox => ({ height, fullWidth: true });

describe('columnCount', () => {
  it.each([
    ['a phone, sizer half the width less 5', 375, 182.5, 10, 2],
    ['a tablet, sizer half the width less 5', 768, 379, 10, 2],
    ['measured widths in fractions', 375.3, 182.66, 10, 2],
    ['a narrow sizer on a wide grid', 1000, 100, 10, 9],
    ['a sizer wider than the grid', 300, 400, 10, 1],
    ['a grid not drawn yet', 0, 0, 10, 1],
  ])('%s: %d px grid, %d px sizer, %d px gutter give %d', (_, gridWidth, columnWidth, gutter, columns) => {
    // The row in fractions needs the 1 px slack: (375.3 + 10 + 1) / 192.66 is just above 2, while
    // 385.3 / 192.66 falls just short and would give one column.
    expect(columnCount(gridWidth, columnWidth, gutter)).toBe(columns);
  });
});

describe('layOutBricks', () => {
  // 200 px grid, 95 px columns, 10 px gutter: the right column starts at 105 px, 52.5 %.
  it.each([
    ['nothing', [], [], 0],
    ['side by side, each at the top of the shorter column', [brick(100), brick(50), brick(30), brick(40)], [[0, 0], [52.5, 0], [52.5, 50], [52.5, 80]], 120],
    ['the left column on a tie', [brick(50), brick(50), brick(20)], [[0, 0], [52.5, 0], [0, 50]], 70],
    [
      'a full-width brick below the longer column, the rest below it',
      [brick(100), brick(50), wide(20), brick(30)],
      [[0, 0], [52.5, 0], [0, 100], [0, 120]],
      150,
    ],
    [
      'a separator, a title and three items, all full width: five rows',
      [wide(10), wide(40), wide(30), wide(30), wide(30)],
      [[0, 0], [0, 10], [0, 50], [0, 80], [0, 110]],
      140,
    ],
  ] as const)('packs %s', (_, bricks, places, height) => {
    const layout = layOutBricks(bricks, 200, 95, 10);
    expect(layout.columns).toBe(2);
    // In the side-by-side row the columns first reach 100 and 50, then the right one takes the
    // next two bricks and grows to 80 and 120, which is the height.
    expect(layout.places.map(({ left, top }) => [left, top])).toEqual(places);
    expect(layout.height).toBe(height);
  });

  it.each([
    [0, 100, 50],
    [10, 95, 52.5],
    [20, 90, 55],
  ])('with a %d px gutter and %d px columns puts the right column at %d %%', (gutter, columnWidth, left) => {
    const place = layOutBricks([brick(10), brick(10)], 200, columnWidth, gutter).places[1];
    expect(place.left).toBeCloseTo(left);
    expect(place.top).toBe(0);
  });

  it('fills three columns when three fit', () => {
    const layout = layOutBricks([brick(30), brick(10), brick(20), brick(5), wide(10)], 320, 100, 10);
    expect(layout.columns).toBe(3);
    // The second column starts at (100 + 10) * 100 / 320 = 34.375 %, hence the rounding. The 5 px
    // brick goes below the 10 px one, and the full-width brick starts at 30, below the longest
    // column.
    expect(layout.places.map(({ left, top }) => [Math.round(left * 100) / 100, top])).toEqual([[0, 0], [34.38, 0], [68.75, 0], [34.38, 10], [0, 30]]);
    expect(layout.height).toBe(40);
  });
});
