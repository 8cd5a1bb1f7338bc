/*
 * Drives a real renderer over a fake environment and a recording canvas, checking view positions,
 * frame scheduling and drawing, click order, teardown and canvas density. A shared helper builds
 * the renderer and draws its first frame, so each test begins at rest with the canvas already
 * sized. From there a test changes the view, the displayed size or the layers, then runs the
 * pending frame by hand, because canvas size, drawing and slow-frame detection change while a
 * frame draws. Results are read from the recorded canvas calls and the renderer's public state.
 */
import { fakeViewerEnvironment } from '../testing/fake-viewer-environment';
import { stageCanvas } from '../testing/recording-context';
import { CanvasTilesRenderer } from './canvas-tiles-renderer';
import type { MapLayer } from './layer-host';
import type { MapLocation } from './map-location';
import type { RendererParams } from './renderer-params';

/** A renderer over a 1 × 1 world on a canvas displayed 800 × 600, its first frame drawn. */
function stage(options: { density?: number; params?: Partial<RendererParams> } = {}) {
  const environment = fakeViewerEnvironment(options.density ?? 1);
  const { canvas, calls, displayed } = stageCanvas(300, 150, { width: 800, height: 600 });
  const renderer = new CanvasTilesRenderer({ canvas, ...options.params }, environment);
  // The canvas begins at 300 × 150 and takes its displayed size, times the density, while a frame
  // draws. Without this run, tests would start from the wrong pixel size.
  environment.clock.runFrames();
  return { renderer, canvas, calls, displayed, clock: environment.clock, pictures: environment.pictures };
}

/**
 * The location is computed back from the view's transform, so it is compared to nine decimals
 * rather than exactly.
 */
function expectLocation(actual: MapLocation, expected: MapLocation): void {
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
  expect(actual.scale).toBeCloseTo(expected.scale, 9);
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the view position', () => {
  it.each([
    { name: 'scale 0', location: { x: 0.5, y: 0.5, scale: 0 } },
    { name: 'a negative scale', location: { x: 0.5, y: 0.5, scale: -1 } },
    { name: 'no y', location: { x: 0.5, scale: 0.25 } },
    { name: 'an x that is no number', location: { x: NaN, y: 0.5, scale: 0.25 } },
  ])('refuses $name with "invalid location" and keeps the view', ({ location }) => {
    const { renderer } = stage();
    // A view other than the initial one, so that falling back to the start would also fail the
    // test.
    renderer.setLocation({ x: 0.4, y: 0.6, scale: 0.2 });
    expect(() => renderer.setLocation(location as MapLocation)).toThrow(new Error('invalid location'));
    expectLocation(renderer.getLocation(), { x: 0.4, y: 0.6, scale: 0.2 });
  });

  it('reads back the location it was given, in centre form when given a reference point', () => {
    const { renderer } = stage();
    renderer.setLocation({ x: 0.5, y: 0.5, scale: 0.25 });
    expectLocation(renderer.getLocation(), { x: 0.5, y: 0.5, scale: 0.25 });
    renderer.setLocation({ x: 0.5, y: 0.5, scale: 0.25, vx: 0.25 });
    // vx places the reference point at a share of the canvas width: 0.25 × 800 = 200 pixels. The
    // centre lies another quarter of the 0.25-wide view to the right, so x reads back as 0.5 +
    // 0.25 × 0.25 = 0.5625.
    expect(renderer.pinchZoom.viewerPosFromWorldPos(0.5, 0.5).x).toBeCloseTo(200, 9);
    expectLocation(renderer.getLocation(), { x: 0.5625, y: 0.5, scale: 0.25 });
  });

  it('starts viewing the whole world, centred', () => {
    const { renderer, canvas } = stage({ params: { width: 2, height: 1 } });
    expect([canvas.width, canvas.height]).toEqual([800, 600]);
    expectLocation(renderer.getLocation(), { x: 1, y: 0.5, scale: 2 });
  });
});

describe('frames', () => {
  it('draws one frame for twenty refreshes asked for before it', () => {
    const { renderer, clock } = stage();
    const drawn = renderer.numDraw;
    for (let index = 0; index < 20; index++) renderer.refresh();
    expect(clock.runFrames()).toBe(1);
    expect(renderer.numDraw).toBe(drawn + 1);
    // A frame drawn at rest must not ask for another, or the map would redraw endlessly.
    expect(clock.pendingFrames()).toBe(0);
  });

  it('starts every frame from a cleared canvas, then draws the layers in order', () => {
    const { renderer, calls, clock } = stage();
    const order: string[] = [];
    renderer.addLayer({ draw: () => order.push('first') });
    renderer.addLayer({ draw: () => order.push('second') });
    // Emptied in place, since the recording canvas keeps appending to this same array.
    calls.length = 0;
    clock.runFrames();
    // The transform is reset before clearing; one left over from the last frame would move the
    // cleared rectangle off the canvas.
    expect(calls[0]).toMatchObject({ name: 'setTransform' });
    expect(calls[1]).toMatchObject({ name: 'clearRect', args: [0, 0, 800, 600] });
    expect(order).toEqual(['first', 'second']);
  });

  it('still draws the other layers, and later frames, when a layer throws', () => {
    const { renderer, clock } = stage();
    let drawnAfter = 0;
    renderer.addLayer({
      draw: () => {
        throw new Error('broken layer');
      },
    });
    renderer.addLayer({ draw: () => drawnAfter++ });
    clock.runFrames();
    renderer.refresh();
    clock.runFrames();
    expect(drawnAfter).toBe(2);
    // Were the flag left set by the failure, draw would return early from then on.
    expect(renderer.inDraw).toBe(false);
  });

  it('paints white outside the world, unless clearBorder is off', () => {
    for (const clearBorder of [true, false]) {
      const { renderer, calls, clock } = stage({ params: { clearBorder } });
      // Zoomed out as far as it goes, a 1 × 1 world on 800 × 600 leaves strips of 100 pixels at the left and the right.
      renderer.setLocation({ x: 0.5, y: 0.5, scale: 2 });
      calls.length = 0;
      clock.runFrames();
      const white = calls.filter((call) => call.name === 'fillRect' && call.state['fillStyle'] === 'white').map((call) => call.args);
      // The world ends up 600 pixels wide, leaving (800 − 600) / 2 = 100 on each side. Its top and
      // bottom edges meet the canvas edges, so no strips are painted there.
      expect(white).toEqual(clearBorder ? [[0, 0, 100, 600], [700, 0, 100, 600]] : []);
    }
  });

  it('hands clicks to the handlers in order until one returns true', () => {
    const { renderer } = stage();
    const called: number[] = [];
    renderer.addClicHandler(() => void called.push(1));
    // push returns the new length, here 2, so the comparison yields the true that ends the run.
    // The void handlers return undefined, which passes the click on.
    renderer.addClicHandler(() => called.push(2) > 0);
    renderer.addClicHandler(() => void called.push(3));
    renderer.pinchZoom.handleSingleClic({ startWorldPos: { x: 0.5, y: 0.5 }, startViewerPos: { x: 400, y: 300 }, startScreenPos: { x: 400, y: 300 } });
    expect(called).toEqual([1, 2]);
  });

  it('draws no frame and takes no load once destroyed', async () => {
    const { renderer, clock, pictures } = stage();
    let loaded = false;
    renderer.loadImage('tile.png', () => (loaded = true));
    renderer.destroy();
    renderer.refresh();
    // The picture still arrives after destroy; awaiting it gives a wrongly kept success callback
    // the chance to run.
    await pictures.succeed('tile.png');
    expect([clock.pendingFrames(), loaded]).toEqual([0, false]);
  });
});

describe('canvas size and density', () => {
  it.each([1, 2])('sizes the canvas at a density of %i', (density) => {
    const { renderer, canvas } = stage({ density });
    expect([canvas.width, canvas.height, renderer.pixelRatio]).toEqual([800 * density, 600 * density, density]);
  });

  it('keeps the canvas through a change of 2 pixels and resizes it for 4, the view keeping its centre and width', () => {
    const { renderer, canvas, displayed, clock } = stage();
    renderer.setLocation({ x: 0.3, y: 0.6, scale: 0.1 });
    clock.runFrames();
    // The resize threshold is 3 pixels and the difference must exceed it: 2 keeps the canvas,
    // while 804 − 800 = 4 resizes it.
    displayed.width = 802;
    renderer.refresh();
    clock.runFrames();
    expect(canvas.width).toBe(800);
    displayed.width = 804;
    renderer.refresh();
    clock.runFrames();
    expect(canvas.width).toBe(804);
    expectLocation(renderer.getLocation(), { x: 0.3, y: 0.6, scale: 0.1 });
  });

  it('drags at half density after a slow frame, and is back at full density, for good, once frames are fast again', () => {
    const { renderer, canvas, clock } = stage({ density: 2 });
    renderer.setLocation({ x: 0.5, y: 0.5, scale: 0.1 });
    let slow = true;
    // Advancing the clock inside draw makes the frame itself measure 80 or 5 milliseconds, as the
    // renderer reads the time before and after its layers.
    const slowLayer: MapLayer = { draw: () => void (clock.time += slow ? 80 : 5) };
    renderer.addLayer(slowLayer);
    clock.runFrames();
    expect(renderer.params.downsampleDuringMotion).toBe(true);
    slow = false;

    const mouse = renderer.pinchZoom.mouse;
    // At density 2 a viewer position is twice the screen position.
    const at = (time: number, x: number) => ({ id: 0, time, viewer: { x: x * 2, y: 600 }, screen: { x, y: 300 } });
    mouse.press(at(10_000, 400));
    mouse.move(at(10_050, 300));
    clock.runFrames();
    // Half of density 2 is 1, hence 800 pixels. This frame is fast, but at half density that
    // doesn't switch downsampling off.
    expect([canvas.width, renderer.pixelRatio]).toEqual([800, 1]);
    mouse.release(at(10_400, 300));
    // The frame that the motion-end timer asks for is at full size.
    clock.advance(100);
    clock.runFrames();
    expect([canvas.width, renderer.pixelRatio]).toEqual([1600, 2]);
    // A fast frame at full density is what clears the flag, so the second drag stays at 1600.
    expect(renderer.params.downsampleDuringMotion).toBe(false);

    mouse.press(at(20_000, 400));
    mouse.move(at(20_050, 300));
    clock.runFrames();
    expect(canvas.width).toBe(1600);
  });
});
