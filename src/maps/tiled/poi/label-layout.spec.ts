/*
 * Checks where a label sits around its point, and that the bubble box and pointer follow from that
 * same layout.
 */
import { bubbleBox, bubblePointer, labelLayout } from './label-layout';

describe('label placement', () => {
  // "O" gives the same layout as "W", lower case is accepted, and "NE" or no placement falls back
  // to the layout of "S".
  it.each([
    { placement: 'w', layout: { dx: -40, dy: 0, align: 'end', baseline: 'middle' } },
    { placement: 'O', layout: { dx: -40, dy: 0, align: 'end', baseline: 'middle' } },
    { placement: 'e', layout: { dx: 40, dy: 0, align: 'start', baseline: 'middle' } },
    { placement: 'N', layout: { dx: 0, dy: -40, align: 'center', baseline: 'bottom' } },
    { placement: 'S', layout: { dx: 0, dy: 40, align: 'center', baseline: 'top' } },
    { placement: 'NE', layout: { dx: 0, dy: 40, align: 'center', baseline: 'top' } },
    { placement: undefined, layout: { dx: 0, dy: 40, align: 'center', baseline: 'top' } },
    { placement: 'C', layout: { dx: 0, dy: 0, align: 'center', baseline: 'middle' } },
  ])('"$placement" with an offset of 40', ({ placement, layout }) => {
    expect(labelLayout(placement, 40)).toEqual(layout);
  });

  it('puts a bubble around the text with a pointer whose base is as long as the offset', () => {
    const layout = labelLayout('E', 20);
    // The left edge 120.4 rounds to 120 and the top 50 - 8.8 = 41.2 to 41 before the margin of 5
    // is taken off. The size is not rounded: 17.6 + 10 = 27.6.
    expect(bubbleBox({ x: 120.4, y: 50 }, 60, 17.6, layout, 5)).toEqual({ x: 115, y: 36, width: 70, height: 27.6 });
    expect(bubblePointer({ x: 100, y: 50 }, layout)).toEqual([
      { x: 100, y: 50 },
      { x: 120, y: 60 },
      { x: 120, y: 40 },
    ]);
    // Centred on the point, the pointer has no size.
    const [, left, right] = bubblePointer({ x: 100, y: 50 }, labelLayout('C', 0));
    expect(left).toEqual(right);
  });
});
