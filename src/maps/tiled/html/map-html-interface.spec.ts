/*
 * Builds maps from container elements in the test DOM and checks what MapHtmlInterface makes of
 * them: the canvas and renderer, the parameters read from attributes, what destroy lets go of, and
 * where marks land. A fake environment supplies the density and the frames, and a plain
 * EventTarget sends the resize events. Marks are placed in CSS pixels while the view transform
 * works in canvas pixels, so on the staged map a mark's place is half its canvas position.
 */
import type { Point } from '../geometry/point';
import { CanvasTilesRenderer } from '../renderer/canvas-tiles-renderer';
import { fakeViewerEnvironment } from '../testing/fake-viewer-environment';
import { recordingContext, stageCanvas } from '../testing/recording-context';
import { readContainerParams } from './container-params';
import { MapHtmlInterface } from './map-html-interface';
import { MARK_POSITION_SYNTAX, parseMarkPosition } from './mark-placement';

function container(attributes: Record<string, string> = {}): HTMLElement {
  const element = document.createElement('div');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.body.appendChild(element);
  return element;
}

function mark(parent: HTMLElement, attributes: Record<string, string>, size = { width: 100, height: 50 }): HTMLElement {
  const element = document.createElement('div');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  // Own getters take precedence over the sizes from layout, so anchor shifts come out exact: at
  // 100 × 50, an anchor of .5 moves the mark left by 50 pixels.
  Object.defineProperty(element, 'offsetWidth', { get: () => size.width });
  Object.defineProperty(element, 'offsetHeight', { get: () => size.height });
  parent.appendChild(element);
  return element;
}

/** A map whose canvas has 800 × 600 pixels displayed at 400 × 300, at a density of 2. */
function stage(attributes: Record<string, string> = {}) {
  const environment = fakeViewerEnvironment(2);
  const view = new EventTarget();
  const maps = new MapHtmlInterface(environment, view);
  const element = container({ 'data-map-url': 'tiles/$scale/$x/$y.png', ...attributes });
  const { canvas } = stageCanvas(800, 600, { width: 400, height: 300 });
  element.appendChild(canvas);
  return { maps, element, canvas, environment, view };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Covers the canvases that the map or a test creates itself, which don't come from stageCanvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recordingContext().context);
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('a map from its container', () => {
  it('gives a container with only a tile address a 1 × 1 world with 256-pixel tiles, viewed whole, on a canvas of its own', () => {
    const maps = new MapHtmlInterface(fakeViewerEnvironment(), new EventTarget());
    const element = container({ 'data-map-url': 'tiles/$scale/$x/$y.png' });
    // Content that is there beforehand: finding the canvas as the first child shows that it is put
    // in front.
    element.appendChild(document.createElement('p'));
    const renderer = maps.initMap(element);
    const canvas = element.firstElementChild as HTMLCanvasElement;
    expect([canvas.tagName, canvas.style.width, canvas.style.height]).toEqual(['CANVAS', '100%', '100%']);
    expect([renderer.params.width, renderer.params.height, renderer.params.tileSize]).toEqual([1, 1, 256]);
    expect(renderer.getLocation()).toEqual({ x: 0.5, y: 0.5, scale: 1 });
    expect([maps.getRenderer(canvas), renderer.container]).toEqual([renderer, element]);
  });

  it('uses a canvas found deeper inside the container', () => {
    const maps = new MapHtmlInterface(fakeViewerEnvironment(), new EventTarget());
    const element = container({ 'data-map-url': 'x' });
    const inner = document.createElement('section');
    const canvas = document.createElement('canvas');
    inner.appendChild(canvas);
    element.appendChild(inner);
    expect(maps.initMap(element).canvas).toBe(canvas);
    expect(element.querySelectorAll('canvas')).toHaveLength(1);
  });

  it('reads the attributes by their kinds, an empty one as absent', () => {
    const params = readContainerParams(
      container({
        'data-map-url': 'a/$scale/$x/$y.png',
        'data-map-width': '',
        'data-map-height': '2.5',
        'data-map-minx': '0',
        'data-map-fillScreen': 'true',
        'data-map-initialLocation': '{x: 0.5, y: 1, scale: 0.5}',
        'data-map-onLocationChange': 'alert(1)',
      }),
    );
    // The blank width is left out, while '0' for minX is kept, because only blank text counts as
    // absent. data-map-minx matches minX since HTML attribute names ignore case, and
    // onLocationChange is skipped by its kind, callback.
    expect(params).toEqual({ url: 'a/$scale/$x/$y.png', height: 2.5, minX: 0, fillScreen: true, initialLocation: { x: 0.5, y: 1, scale: 0.5 } });
  });

  it.each([
    { name: 'a number that is no number', attributes: { 'data-map-minScale': '1/0' } },
    { name: 'a number with more after it', attributes: { 'data-map-width': '2px' } },
    { name: 'a switch that is neither true nor false', attributes: { 'data-map-fillScreen': 'yes' } },
    { name: 'a location that is no object', attributes: { 'data-map-initialLocation': 'x=1' } },
  ] as { name: string; attributes: Record<string, string> }[])('fails before any renderer exists on $name', ({ attributes }) => {
    const maps = new MapHtmlInterface(fakeViewerEnvironment(), new EventTarget());
    const element = container({ 'data-map-url': 'x', ...attributes });
    expect(() => maps.initMap(element)).toThrow();
    // No canvas has been added, so the parameters must be read before the container is given one.
    expect(element.querySelector('canvas')).toBeNull();
  });

  it('lets go of its resize listener, its canvas, its frames and its input on destroy', () => {
    const { maps, element, canvas, environment, view } = stage();
    const renderer = maps.initMap(element);
    const wheel = () => canvas.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, clientX: 100, clientY: 100, cancelable: true }));
    // Shows that both events ask for a frame while the map lives; without this, the count of 0
    // after destroy would tell nothing. Running the pending frames first makes the 1 belong to the
    // event alone.
    for (const event of [() => view.dispatchEvent(new Event('resize')), wheel]) {
      environment.clock.runFrames();
      event();
      expect(environment.clock.pendingFrames()).toBe(1);
    }
    environment.clock.runFrames();
    maps.destroy(renderer);
    view.dispatchEvent(new Event('resize'));
    wheel();
    expect([environment.clock.pendingFrames(), element.contains(canvas), maps.getRenderer(canvas)]).toEqual([0, false, undefined]);
  });
});

describe('marks', () => {
  /** The world point drawn at that canvas pixel. */
  function worldAt(renderer: CanvasTilesRenderer, x: number, y: number): Point {
    return renderer.pinchZoom.worldPosFromViewerPos(x, y);
  }

  it('places a mark by its anchor in CSS pixels: canvas x 600 of 800 displayed at 400 is left 300', () => {
    const { maps, element } = stage({ 'data-map-initialLocation': '{x: 0.5, y: 0.5, scale: 1}' });
    const plain = mark(element, {});
    const renderer = maps.initMap(element);
    // Found through the live view, so plain gets its position only after initMap;
    // refreshHtmlElements then picks it up along with the two marks added later.
    const at = worldAt(renderer, 600, 200);
    plain.setAttribute('data-map-pos', `${at.x},${at.y}`);
    const bubble = mark(element, { 'data-map-pos': `${at.x},${at.y}`, 'data-map-anchor': '.5,-.1' });
    const sized = mark(element, { 'data-map-pos': `${at.x},${at.y}`, 'data-map-width': '0.1', 'data-map-anchor': 'left,0' });
    renderer.refreshHtmlElements();
    expect([plain.style.position, plain.style.left, plain.style.top]).toEqual(['absolute', '300px', '100px']);
    // The anchor shifts the 100 × 50 mark by a share of its own size: 300 - .5 × 100 = 250 and 100
    // - (-.1 × 50) = 105.
    expect([bubble.style.left, bubble.style.top]).toEqual(['250px', '105px']);
    // The view is 1 world unit wide over 400 CSS pixels, so 0.1 units are 40.
    expect(parseFloat(sized.style.width)).toBeCloseTo(40, 6);
  });

  it('follows the view, geographic marks through the converter', () => {
    const { maps, element } = stage();
    const geographic = mark(element, { 'data-map-geo': '4.8,43.9' });
    // The converter ignores its input and gives world (0.25, 0.5), so the numbers in data-map-geo
    // play no part in the place.
    const renderer = maps.initMap(element, { geoConv: () => [0.25, 0.5] });
    const before = geographic.style.left;
    renderer.setLocation({ x: 0.4, y: 0.5, scale: 0.5 });
    expect(geographic.style.left).not.toBe(before);
    // At a view width of 0.5, 1600 canvas pixels make one world unit: 400 + (0.25 - 0.4) × 1600 =
    // 160, halved to 80 CSS pixels. No frame is run in between, so setLocation has to place the
    // marks itself.
    expect(geographic.style.left).toBe(`${Math.round(renderer.pinchZoom.viewerPosFromWorldPos(0.25, 0.5).x / 2)}px`);
  });

  it('skips a mark whose position is not two numbers and still places the others', () => {
    const { maps, element } = stage();
    const bad = mark(element, { 'data-map-pos': '0.1,0.2,0.3' });
    const good = mark(element, { 'data-map-pos': '0.5,0.5' });
    maps.initMap(element);
    // The bad mark comes first in the container and keeps its empty left, yet the good one is
    // still placed: world 0.5 is canvas pixel 400, thus left 200.
    expect([bad.style.left, good.style.left]).toEqual(['', '200px']);
    for (const text of ['0.1,0.2,0.3', '0.1', '0.1,north', '0x1,2']) {
      expect(() => parseMarkPosition(text)).toThrow(new Error(MARK_POSITION_SYNTAX));
    }
  });

  it('hides a mark once the view is narrower than its min-scale, and only its owner shows it again', () => {
    const { maps, element } = stage();
    const limited = mark(element, { 'data-map-pos': '0.5,0.5', 'data-map-min-scale': '0.01' });
    const owned = mark(element, { 'data-map-pos': '0.5,0.5' });
    owned.style.visibility = 'hidden';
    const renderer = maps.initMap(element);
    expect(limited.style.visibility).toBe('');
    // A view width of 0.005 is below the mark's limit of 0.01; widening it to 0.5 afterwards
    // doesn't bring the mark back.
    renderer.setLocation({ x: 0.5, y: 0.5, scale: 0.005 });
    expect(limited.style.visibility).toBe('hidden');
    renderer.setLocation({ x: 0.5, y: 0.5, scale: 0.5 });
    // The owned mark was hidden before initMap and stays so, though it has no min-scale and is in
    // view: placing a mark doesn't reset its visibility.
    expect([limited.style.visibility, owned.style.visibility]).toEqual(['hidden', 'hidden']);
  });
});
