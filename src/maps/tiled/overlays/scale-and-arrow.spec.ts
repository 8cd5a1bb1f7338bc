/*
 * Checks the distance rounding, the scale bar and the arrow by what they draw on a recording
 * canvas. Each drawing test stages a renderer with a fake environment, adds a layer, runs one
 * frame by hand and compares the recorded context calls with pixel positions worked out from the
 * view.
 */
import { latLonToWorld } from '../geometry/web-mercator';
import { CanvasTilesRenderer } from '../renderer/canvas-tiles-renderer';
import { fakeViewerEnvironment } from '../testing/fake-viewer-environment';
import { RecordedCall, stageCanvas } from '../testing/recording-context';
import { ArrowLayer } from './arrow-layer';
import { formatScale, nice } from './scale-distance';
import type { ScaleLayerOptions } from './scale-layer-options';

function stage(displayed: { width: number; height: number }, density = 1) {
  const environment = fakeViewerEnvironment(density);
  const { canvas, calls } = stageCanvas(300, 150, displayed);
  const renderer = new CanvasTilesRenderer({ canvas }, environment);
  // Every call empties and returns the same array, so a result has to be examined before the next
  // frame() wipes it.
  const frame = (): RecordedCall[] => {
    calls.length = 0;
    renderer.refresh();
    environment.clock.runFrames();
    return calls;
  };
  frame();
  return { renderer, frame };
}

const named = (calls: RecordedCall[], name: string) => calls.filter((call) => call.name === name);

describe('scale distances', () => {
  it.each([
    [3.7, 3.5],
    [7.8, 8],
    [12.4, 10],
    [17.6, 20],
    [0.123, 0.1],
  ])('nice(%d) is %d', (x, expected) => {
    // Compared within a tolerance because steps such as 0.05 have no exact binary form: 0.123 /
    // 0.05 rounds to 2, giving about 0.1.
    expect(nice(x)).toBeCloseTo(expected, 12);
  });

  it.each([
    [1, '~ 1000 m'],
    [1.5, '~ 2 km'],
    [2.5, '~ 3 km'],
    [0.15, '~ 150 m'],
    [5000, '~ 5000 km'],
  ])('%d km reads %s', (km, text) => {
    expect(formatScale(km)).toBe(text);
  });
});

describe('the scale bar', () => {
  function barOf(options: ScaleLayerOptions, location: { x: number; y: number; scale: number }, displayed = { width: 800, height: 600 }) {
    const { renderer, frame } = stage(displayed);
    renderer.setLocation(location);
    renderer.createScaleLayer(options);
    const calls = frame();
    return { texts: named(calls, 'fillText').map((call) => call.args[0]), moves: named(calls, 'moveTo').map((call) => call.args), lines: named(calls, 'lineTo').map((call) => call.args) };
  }

  it('stands for 5 km at latitude 60° with 0.001 world units visible, about a quarter of the width', () => {
    // At 60° a world unit is about 20037.5 km, so a quarter of 0.001 units is 5.009 km, rounded to
    // 5.
    const bar = barOf({}, { ...latLonToWorld([0, 60]), scale: 0.001 });
    expect(bar.texts).toEqual(['~ 5 km']);
    // The first moveTo and lineTo are the bar's ends in the shadow pass; ticks and the second pass
    // follow.
    const [start] = bar.moves;
    const [end] = bar.lines;
    // A right-hand bar runs leftwards, hence start minus end; precision -1 accepts a difference
    // below 5 pixels.
    expect((start[0] as number) - (end[0] as number)).toBeCloseTo(800 / 4, -1);
  });

  it('draws nothing beyond maxDist: 5000 km with half the world visible at the equator', () => {
    expect(barOf({ maxDist: 999 }, { x: 0.5, y: 0.5, scale: 0.5 }).texts).toEqual([]);
  });

  it('draws neither bar nor text on a canvas too narrow for it', () => {
    // The bar would start at 15 and end near 8, inside the left margin.
    const bar = barOf({}, { x: 0.5, y: 0.5, scale: 0.001 }, { width: 30, height: 600 });
    expect([bar.texts, bar.lines]).toEqual([[], []]);
  });

  it('starts a top-right bar 15 pixels inside the right edge of a map narrower than the canvas', () => {
    // Zoomed out, the 1 × 1 world fills 600 of the 800 pixels, from 100 to 700.
    const bar = barOf({}, { x: 0.5, y: 0.5, scale: 2 });
    expect(bar.moves[0]).toEqual([685, 15]);
  });
});

describe('the arrow', () => {
  it('refuses to be made without a renderer', () => {
    expect(() => new ArrowLayer({})).toThrow(new Error('ArrowLayer: no renderer !'));
  });

  it('is the triangle from the bottom edge up to its point, its base 100 pixels times the ratio, and goes with setPoint()', () => {
    const { renderer, frame } = stage({ width: 200, height: 150 }, 2);
    // The tip is chosen as a canvas pixel and converted to world units, so projecting it back must
    // give (200, 100).
    const arrow = renderer.createArrowLayer({ color: 'white', point: renderer.pinchZoom.worldPosFromViewerPos(200, 100) });
    const calls = frame();
    // Rounding removes the floating-point error of that round trip.
    const corners = [...named(calls, 'moveTo'), ...named(calls, 'lineTo')].map((call) => call.args.map((value) => Math.round(value as number)));
    expect(corners).toEqual([
      [100, 300],
      [300, 300],
      [200, 100],
    ]);
    expect(named(calls, 'fill')[0].state['fillStyle']).toBe('white');
    arrow.setPoint();
    expect(named(frame(), 'fill')).toHaveLength(0);
  });
});
