/*
 * Checks the scale and position that a view is given once its limits are enforced. A helper
 * applies the limits to a copy of a start transform and returns the numbers that matter. The cases
 * go from the zoom-out fit through the zoom-in cap to the shift along an axis, and end with a
 * canvas that has no size.
 */
import { AffineTransform } from './affine-transform';
import { enforceViewLimits, ViewLimits } from './view-limits';

/**
 * Enforcing works in place, so the start is copied and `zoomedOut` can be shared. The zoom-in cap
 * comes from `smallestViewWidth` alone: a `minScale` among the limits has no effect unless it is
 * passed there too.
 */
function limited(start: AffineTransform, limits: Partial<ViewLimits> & Pick<ViewLimits, 'bottomRight'>, canvas: { width: number; height: number }, smallestViewWidth = 0) {
  const transform = new AffineTransform(start);
  enforceViewLimits(transform, { topLeft: { x: 0, y: 0 }, minScale: 0, fillScreen: false, ...limits }, canvas, smallestViewWidth);
  const [scale, , tx, , , ty] = transform.matrix;
  return { scale, tx, ty };
}

describe('view limits', () => {
  const square = { width: 100, height: 100 };
  const zoomedOut = new AffineTransform([1, 0, 0, 0, 1, 0]);

  it.each([
    // A map twice as wide as high in a square canvas.
    { name: 'fillScreen stops zooming out when the height fills the canvas', fillScreen: true, scale: 100, ty: 0 },
    { name: 'without fillScreen the whole width fits and the map is centred vertically', fillScreen: false, scale: 50, ty: 25 },
  ])('$name', ({ fillScreen, scale, ty }) => {
    // The width fits at 100 / 2 = 50 and the height at 100 / 1 = 100. Filling takes the larger;
    // otherwise the map is 50 pixels high at scale 50, leaving (100 - 50) / 2 = 25 above it.
    const result = limited(zoomedOut, { bottomRight: { x: 2, y: 1 }, fillScreen }, square);
    expect(result.scale).toBeCloseTo(scale, 9);
    expect(result.ty).toBeCloseTo(ty, 9);
  });

  it.each([
    { name: 'minScale 0.25 on 1000 pixels caps the scale at 4000', start: 10_000, minScale: 0.25, learned: 0, maxScale: undefined, scale: 4000 },
    { name: 'the learned zoom-in limit counts when it is the larger', start: 10_000, minScale: 0.1, learned: 0.5, maxScale: undefined, scale: 2000 },
    { name: 'the zoom-in limit wins over the zoom-out limit', start: 10_000, minScale: 2, learned: 0, maxScale: undefined, scale: 500 },
    { name: 'maxScale keeps the view at most that wide', start: 1000, minScale: 0, learned: 0, maxScale: 0.5, scale: 2000 },
    { name: 'a scale inside the limits stays', start: 3000, minScale: 0.25, learned: 0, maxScale: 0.5, scale: 3000 },
  ])('$name', ({ start, minScale, learned, maxScale, scale }) => {
    // The larger width gives the lower cap: 1000 / 0.5 = 2000 against 1000 / 0.1 = 10000. With
    // `minScale` 2 the cap of 500 holds even though the map needs 1000 to fit.
    const result = limited(new AffineTransform([start, 0, 0, 0, start, 0]), { bottomRight: { x: 1, y: 1 }, minScale, maxScale }, { width: 1000, height: 1000 }, Math.max(minScale, learned));
    expect(result.scale).toBeCloseTo(scale, 9);
  });

  it.each([
    { name: 'a left edge inside the canvas goes back to 0', tx: 30, expected: 0 },
    { name: 'a right edge inside the canvas goes out to the width', tx: -350, expected: -300 },
    { name: 'a view inside the map stays', tx: -120, expected: -120 },
  ])('$name', ({ tx, expected }) => {
    // At scale 400 and tx -350 the right edge lies at 50, so the map moves 50 pixels right to
    // -300.
    expect(limited(new AffineTransform([400, 0, tx, 0, 400, -100]), { bottomRight: { x: 1, y: 1 } }, square).tx).toBeCloseTo(expected, 9);
  });

  it('keeps the narrower bounds of a map on the canvas', () => {
    // Bounds 0.5 wide fit at 100 / 0.5 = 200, which puts their left edge at 0.25 * 200 = 50, hence
    // the shift of -50.
    const result = limited(zoomedOut, { topLeft: { x: 0.25, y: 0.25 }, bottomRight: { x: 0.75, y: 0.75 } }, square);
    expect(result).toEqual({ scale: 200, tx: -50, ty: -50 });
  });

  it('changes nothing on a canvas that has no size yet', () => {
    // Without the early return the cap would be 0 / 0.25 = 0, and a scale multiplied by 0 could
    // not be brought back by a later factor.
    expect(limited(zoomedOut, { bottomRight: { x: 1, y: 1 }, minScale: 0.25 }, { width: 0, height: 0 }, 0.25)).toEqual({ scale: 1, tx: 0, ty: 0 });
  });
});
