/*
 * Feeds hand-made pointer samples straight to the mouse, wheel and touch handlers of a PinchZoom
 * and checks the transform and the clicks that come out. Time runs on two separate tracks: the
 * stamps in the samples, which tell how long a press or a pause lasted, and the fake clock, which
 * fires the mouse handler's timers. Tests of zooming and panning mostly note the world point under
 * a pointer before the gesture and check where it is drawn afterwards.
 */
import { AffineTransform } from '../geometry/affine-transform';
import type { Point } from '../geometry/point';
import { FakeViewerClock } from '../testing/fake-viewer-environment';
import { stageCanvas } from '../testing/recording-context';
import type { TouchRecord } from './gesture-target';
import { PinchZoom } from './pinch-zoom';
import type { PointerSample } from './pointer-sample';

/** A 1000 × 1000 canvas over a 1 × 1 world, viewed 4 times magnified around its centre. */
function engine(canvasPixelsPerCssPixel = 1) {
  const clock = new FakeViewerClock();
  const { canvas } = stageCanvas(1000, 1000, { width: 1000 / canvasPixelsPerCssPixel, height: 1000 / canvasPixelsPerCssPixel });
  let changes = 0;
  const zoom = new PinchZoom({ element: canvas, transformChanged: () => changes++, clock, noInteraction: true });
  // Scale 4000 shows 1000 / 4000 = 0.25 world units across, and 4000 × 0.5 - 1500 = 500 puts world
  // (0.5, 0.5) at the canvas centre. Adopting it already calls transformChanged once.
  zoom.setTransform(new AffineTransform([4000, 0, -1500, 0, 4000, -1500]));
  const clicks: TouchRecord[] = [];
  zoom.onClic = (position) => clicks.push(position);
  // Coordinates are given in canvas pixels and divided by the density for screen, since the view
  // moves by viewer while the tap and motion thresholds are measured on screen.
  const at = (id: number, time: number, x: number, y: number): PointerSample => ({ id, time, viewer: { x, y }, screen: { x: x / canvasPixelsPerCssPixel, y: y / canvasPixelsPerCssPixel } });
  return { zoom, clock, clicks, at, changes: () => changes, scale: () => zoom.transform.scaleFactor() };
}

function expectWorldAt(zoom: PinchZoom, world: Point, viewer: Point): void {
  const shown = zoom.viewerPosFromWorldPos(world);
  expect(shown.x).toBeCloseTo(viewer.x, 6);
  expect(shown.y).toBeCloseTo(viewer.y, 6);
}

describe('mouse clicks and double clicks', () => {
  it.each([
    { name: 'released after 150 ms: one click, 200 ms after the press', release: 150, moveTo: 500, clicks: 1 },
    { name: 'released after 250 ms: no click', release: 250, moveTo: 500, clicks: 0 },
    { name: 'a quick drag is still a click, as the press time alone decides', release: 150, moveTo: 800, clicks: 1 },
  ])('$name', ({ release, moveTo, clicks }) => {
    const { zoom, clock, at, clicks: reported } = engine();
    zoom.mouse.press(at(0, 1000, 500, 500));
    clock.advance(100);
    zoom.mouse.move(at(0, 1100, moveTo, 500));
    clock.advance(release - 100);
    zoom.mouse.release(at(0, 1000 + release, moveTo, 500));
    // For a release at 150 ms the steps add up to 100 + 50 + 49 = 199 ms, one short of the moment
    // the click is due: it has to wait, as a second press could still make it a double click.
    clock.advance(199 - release);
    expect(reported).toHaveLength(0);
    clock.advance(1000);
    expect(reported).toHaveLength(clicks);
  });

  it('still makes a click of a release handled after the click time, when its time stamp is within it', () => {
    const { zoom, clock, at, clicks } = engine();
    zoom.mouse.press(at(0, 1000, 500, 500));
    // The click time runs out with the button still down, so no timer can report the click; the
    // release does so at once, its stamp being 120 ms after the press.
    clock.advance(250);
    expect(clicks).toHaveLength(0);
    zoom.mouse.release(at(0, 1120, 500, 500));
    expect(clicks).toHaveLength(1);
    zoom.mouse.press(at(0, 2000, 500, 500));
    clock.advance(250);
    zoom.mouse.release(at(0, 2230, 500, 500));
    expect(clicks).toHaveLength(1);
  });

  it('makes a click of a release that bears the same time stamp as its press, as coarse stamps often do', () => {
    const { zoom, clock, at, clicks } = engine();
    zoom.mouse.press(at(0, 1000, 500, 500));
    zoom.mouse.release(at(0, 1000, 500, 500));
    clock.advance(250);
    expect(clicks).toHaveLength(1);
  });

  it('zooms in by 2 about the second of two presses 150 ms apart and reports no click', () => {
    const { zoom, clock, at, clicks, scale } = engine();
    const world = zoom.worldPosFromViewerPos({ x: 300, y: 700 });
    zoom.mouse.press(at(0, 1000, 300, 700));
    zoom.mouse.release(at(0, 1050, 300, 700));
    zoom.mouse.press(at(0, 1150, 300, 700));
    zoom.mouse.release(at(0, 1200, 300, 700));
    clock.advance(1000);
    expect(scale()).toBeCloseTo(8000, 6);
    expectWorldAt(zoom, world, { x: 300, y: 700 });
    expect(clicks).toHaveLength(0);
  });

  it('makes two double clicks of three quick presses, and a drag after one pans nothing until the next press', () => {
    const { zoom, at, scale } = engine();
    // Each press after the first doubles the scale, 4000 to 8000 to 16,000: the second press of
    // one pair serves as the first of the next.
    for (const time of [1000, 1100, 1200]) zoom.mouse.press(at(0, time, 500, 500));
    expect(scale()).toBeCloseTo(16_000, 6);
    const before = [...zoom.transform.matrix];
    zoom.mouse.move(at(0, 1250, 700, 500));
    expect(zoom.transform.matrix).toEqual(before);
  });

  it('pans with the pointer while pressed, the point under it following', () => {
    const { zoom, at } = engine();
    const world = zoom.worldPosFromViewerPos({ x: 500, y: 500 });
    zoom.mouse.press(at(0, 1000, 500, 500));
    zoom.mouse.move(at(0, 1100, 420, 560));
    expectWorldAt(zoom, world, { x: 420, y: 560 });
    expect(zoom.isMoving()).toBe(true);
    zoom.mouse.release(at(0, 1400, 400, 560));
    expect(zoom.isMoving()).toBe(false);
  });
});

describe('wheel', () => {
  it.each([
    { deltaY: 100, factor: 0.8 },
    { deltaY: -2, factor: 1.1 },
    { deltaY: -400, factor: 1.2 },
  ])('deltaY $deltaY multiplies the scale by $factor about the pointer', ({ deltaY, factor }) => {
    const { zoom, at, scale } = engine();
    const world = zoom.worldPosFromViewerPos({ x: 250, y: 600 });
    // A delta of -2 counts in proportion and gives 1 + 0.1, while 100 and -400 run into the limit
    // of 0.2 either way, for scales of 3200 and 4800.
    zoom.wheel.turn(at(0, 1000, 250, 600), deltaY);
    expect(scale()).toBeCloseTo(4000 * factor, 6);
    expectWorldAt(zoom, world, { x: 250, y: 600 });
  });
});

describe('touches', () => {
  it.each([
    { name: '250 ms and 50 pixels apart: two taps and a zoom about the second finger', ratio: 1, gap: 50, zoomed: true },
    { name: '120 pixels apart: two taps, no zoom', ratio: 1, gap: 120, zoomed: false },
    { name: '120 canvas pixels at a density of 2 are 60 CSS pixels: a zoom', ratio: 2, gap: 120, zoomed: true },
    { name: '240 canvas pixels at a density of 2 are 120 CSS pixels: no zoom', ratio: 2, gap: 240, zoomed: false },
  ])('$name', ({ ratio, gap, zoomed }) => {
    const { zoom, at, clicks, scale } = engine(ratio);
    zoom.touch.start(at(1, 1000, 400, 400));
    zoom.touch.end(at(1, 1080, 400, 400));
    // Read before the second finger lands, as its start may zoom at once, without waiting for the
    // finger to lift.
    const world = zoom.worldPosFromViewerPos({ x: 400 + gap, y: 400 });
    zoom.touch.start(at(2, 1250, 400 + gap, 400));
    expect(scale()).toBeCloseTo(zoomed ? 8000 : 4000, 6);
    if (zoomed) expectWorldAt(zoom, world, { x: 400 + gap, y: 400 });
    zoom.touch.end(at(2, 1320, 400 + gap, 400));
    expect(clicks.map((click) => click.startViewerPos.x)).toEqual([400, 400 + gap]);
  });

  it('reports no tap for a touch held 300 ms or longer, and a third quick tap zooms again', () => {
    const { zoom, at, clicks, scale } = engine();
    zoom.touch.start(at(1, 1000, 500, 500));
    zoom.touch.end(at(1, 1400, 500, 500));
    expect(clicks).toHaveLength(0);
    // The starts are 200 ms apart and each becomes the reference for the next, so the second and
    // the third both zoom: 4000 × 2 × 2 = 16,000. The held touch began a full second earlier and
    // pairs with none.
    for (const time of [2000, 2200, 2400]) {
      zoom.touch.start(at(1, time, 500, 500));
      zoom.touch.end(at(1, time + 50, 500, 500));
    }
    expect(scale()).toBeCloseTo(16_000, 6);
  });

  it('drags with one finger; a move of one CSS pixel or less is no motion at any density', () => {
    const { zoom, at } = engine(2);
    const world = zoom.worldPosFromViewerPos({ x: 500, y: 500 });
    zoom.touch.start(at(1, 1000, 500, 500));
    // 1.5 canvas pixels at a density of 2 are 0.75 CSS pixels, below the motion threshold.
    zoom.touch.move(at(1, 1010, 501.5, 500));
    expect(zoom.isMoving()).toBe(false);
    zoom.touch.move(at(1, 1020, 300, 650));
    expect(zoom.isMoving()).toBe(true);
    expectWorldAt(zoom, world, { x: 300, y: 650 });
  });

  it('doubles the scale when two fingers move apart symmetrically, their midpoint over the same world point', () => {
    const { zoom, at, scale } = engine();
    const middle = zoom.worldPosFromViewerPos({ x: 500, y: 500 });
    zoom.touch.start(at(1, 1000, 450, 500));
    // Although it lands 10 ms after the first, this finger makes no double tap, since start looks
    // for one only when a single finger is down.
    zoom.touch.start(at(2, 1010, 550, 500));
    zoom.touch.move(at(1, 1100, 400, 500));
    zoom.touch.move(at(2, 1100, 600, 500));
    // The fingers began 100 pixels apart, 0.025 world units at scale 4000; 200 pixels over the
    // same world distance need 200 / 0.025 = 8000.
    expect(scale()).toBeCloseTo(8000, 6);
    expectWorldAt(zoom, middle, { x: 500, y: 500 });
  });

  it('pans two fingers on one point together, with no division by zero', () => {
    const { zoom, at, scale } = engine();
    const world = zoom.worldPosFromViewerPos({ x: 500, y: 500 });
    zoom.touch.start(at(1, 1000, 500, 500));
    zoom.touch.start(at(2, 1010, 500, 500));
    // Between the two moves the fingers are about 54 pixels apart while both hold the same world
    // point, so a fitted scale would divide by 0; processConstraints pans by the first finger
    // alone instead.
    zoom.touch.move(at(1, 1100, 450, 520));
    zoom.touch.move(at(2, 1100, 450, 520));
    expect(zoom.transform.matrix.every(Number.isFinite)).toBe(true);
    expect(scale()).toBeCloseTo(4000, 6);
    expectWorldAt(zoom, world, { x: 450, y: 520 });
  });

  it('lets the other finger of a pinch pan on without a jump once one lifts', () => {
    const { zoom, at } = engine();
    zoom.touch.start(at(1, 1000, 400, 500));
    zoom.touch.start(at(2, 1010, 600, 500));
    zoom.touch.move(at(1, 1100, 350, 500));
    zoom.touch.move(at(2, 1100, 650, 500));
    const world = zoom.worldPosFromViewerPos({ x: 650, y: 500 });
    const before = [...zoom.transform.matrix];
    // Lifting clears the records and gives the remaining finger a new one at its latest position,
    // which is a pan by nothing; the matrix is recomputed, hence the comparison to 6 decimals.
    zoom.touch.end(at(1, 1500, 350, 500));
    zoom.transform.matrix.forEach((value, index) => expect(value).toBeCloseTo(before[index], 6));
    zoom.touch.move(at(2, 1600, 610, 530));
    expectWorldAt(zoom, world, { x: 610, y: 530 });
  });

  it('takes a finger whose start was missed from where it first moves', () => {
    const { zoom, at } = engine();
    const world = zoom.worldPosFromViewerPos({ x: 500, y: 500 });
    // With no record for finger 7, this move creates one at its own position and leaves the view
    // where it is; the next move pans by (20, -20).
    zoom.touch.move(at(7, 1000, 500, 500));
    zoom.touch.move(at(7, 1010, 520, 480));
    expectWorldAt(zoom, world, { x: 520, y: 480 });
  });
});

describe('conversions and adoption', () => {
  it('tells every processing, even one that changes nothing, and re-checks the current transform silently', () => {
    const { zoom, changes } = engine();
    const before = changes();
    // Even without constraints a new transform object is adopted, which triggers the callback;
    // checkAndApplyTransform without an argument limits the current object in place and has
    // nothing to adopt.
    zoom.processConstraints([]);
    expect(changes()).toBe(before + 1);
    zoom.checkAndApplyTransform();
    expect(changes()).toBe(before + 1);
  });

  it('converts distances with the scale', () => {
    const { zoom } = engine();
    expect(zoom.worldDistanceFromViewerDistance(400)).toBeCloseTo(0.1, 12);
    expect(zoom.viewerDistanceFromWorldDistance(0.1)).toBeCloseTo(400, 9);
  });
});
