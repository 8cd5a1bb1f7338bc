/*
 * Checks how the tile layer picks, queues, draws and evicts tiles, and how it learns where the
 * pyramid ends, with no network or real time. Each test builds a renderer over a recording canvas
 * and a hand-run environment, then either runs whole frames or plants tile records in the layer's
 * map and calls its methods directly. Pictures arrive only when a test answers their load, and
 * timers fire only when it advances the clock, so the order of those steps decides what the
 * expectations see.
 */
import { fakePicture, fakeViewerEnvironment } from '../testing/fake-viewer-environment';
import { recordingContext, stageCanvas } from '../testing/recording-context';
import { CanvasTilesRenderer } from '../renderer/canvas-tiles-renderer';
import type { RendererParams } from '../renderer/renderer-params';
import { TileLayer } from './tile-layer';
import type { TileRecord } from './tile-record';

/** A 1 × 1 world on a canvas displayed 512 × 512 (two native tiles across), tiles "l/x/y". */
function stage(params: Partial<RendererParams> = {}) {
  const environment = fakeViewerEnvironment(1);
  const { canvas, calls } = stageCanvas(512, 512);
  // The spread comes last, so a test can override the address as well as add bounds.
  const renderer = new CanvasTilesRenderer({ canvas, url: '$scale/$x/$y', ...params }, environment);
  // The cast relies on the renderer holding its tile layer first in `layers`.
  const layer = renderer.layers[0] as TileLayer;
  const frame = () => {
    renderer.refresh();
    // The fake clock runs no frame by itself; without this call nothing would be drawn or queued.
    environment.clock.runFrames();
  };
  return { renderer, layer, calls, frame, clock: environment.clock, pictures: environment.pictures };
}

/**
 * A record counts as visible when `lastDrawRequest` equals the layer's `numDraw`, and as hidden
 * otherwise.
 */
function loaded(lastDrawRequest: number, width = 256, height = 256): TileRecord {
  return { lastDrawRequest, priority: 1, state: 'loaded', image: fakePicture(width, height), failures: 0 };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('choosing and loading tiles', () => {
  it('loads an ancestor that stands in for four missing tiles first, then the tiles, three at a time', () => {
    const { layer, pictures, frame } = stage();
    frame();
    // Each of the four level-1 tiles falls back on 0/0/0 with priority 1 - 0.15 = 0.85, and
    // requests within one frame add up: 4 × 0.85 = 3.4, ahead of the tiles' own 1.
    expect(layer.tiles.get('0,0,0')?.priority).toBeCloseTo(3.4, 12);
    expect(pictures.requested).toEqual(['0/0/0', '1/1/1', '1/0/1']);
    expect(layer.loadQueue.map((request) => request.url).sort()).toEqual(['1/0/0', '1/1/0']);
  });

  it('stands a loaded grandparent in for a missing tile with its 64-pixel part, asking for the tile and its parent', () => {
    const { layer, renderer } = stage();
    layer.tiles.clear();
    layer.loadQueue = [];
    layer.tiles.set('1,1,0', loaded(layer.numDraw));
    const { context, calls } = recordingContext();
    layer.renderTile(3, 5, 2, context, { originX: 0, originY: 0, stepX: 64, stepY: 64 }, { level: 3, firstColumn: 5, firstRow: 2, lastColumn: 5, lastRow: 2 }, renderer.canvas);
    // Two levels up, a tile covers 4 × 4 of the wanted ones, so each part is 256 / 4 = 64 pixels.
    // Column 5 is 1 past a multiple of 4 and row 2 is 2 past, giving the offsets 64 and 128.
    expect(calls.find((call) => call.name === 'drawImage')?.args.slice(1)).toEqual([64, 128, 64, 64, 0, 0, 64, 64]);
    // The loaded grandparent ends the walk upwards, so 0/0/0 is not asked for. `renderTile` leaves
    // the queue unsorted, hence the order of asking.
    expect(layer.loadQueue.map((request) => request.url)).toEqual(['3/5/2', '2/2/1']);
  });

  it('draws a tile 77 pixels wide at the right edge 77/256 of the step wide', () => {
    const { layer, renderer } = stage();
    layer.tiles.set('2,3,1', loaded(layer.numDraw, 77));
    const { context, calls } = recordingContext();
    layer.renderTile(2, 3, 1, context, { originX: 10, originY: 20, stepX: 128, stepY: 128 }, { level: 2, firstColumn: 3, firstRow: 1, lastColumn: 3, lastRow: 1 }, renderer.canvas);
    expect(calls.find((call) => call.name === 'drawImage')?.args.slice(1)).toEqual([0, 0, 77, 256, 10, 20, 128 * (77 / 256), 128]);
  });

  it('drops a queued tile not wanted for 3 frames when its turn comes, and asks for it anew when it is wanted again', async () => {
    const { renderer, layer, pictures, frame } = stage();
    frame();
    expect(layer.loadQueue.map((request) => request.url)).toContain('1/1/0');
    // Into the top-left quarter: the top-right tile is no longer wanted.
    renderer.setLocation({ x: 0.125, y: 0.125, scale: 0.25 });
    // A successful load does not start the next one; the following frame's draw does, so each turn
    // needs both. The frames also age 1/1/0, which is popped only after the more recently wanted
    // requests.
    for (let turn = 0; turn < 5; turn++) {
      for (const address of pictures.waiting()) await pictures.succeed(address);
      frame();
    }
    expect(layer.tiles.has('1,1,0')).toBe(false);
    expect(pictures.requested).not.toContain('1/1/0');
    renderer.setLocation({ x: 0.5, y: 0.5, scale: 1 });
    frame();
    expect(layer.tiles.get('1,1,0')?.state).toMatch(/queue|loading/);
  });

  it('keeps at most the limit of hidden tiles, evicting the least recently wanted', () => {
    const { layer } = stage();
    layer.tiles.clear();
    layer.numDraw = 100;
    for (let index = 0; index < 70; index++) layer.tiles.set(`9,${index},0`, loaded(index));
    for (let index = 0; index < 30; index++) layer.tiles.set(`9,${index},1`, loaded(100));
    // Planted tiles bypass the load callback that counts them, so the count is set by hand to 70
    // hidden plus 30 visible.
    layer.numCachedTiles = 100;
    layer.limitCacheSize();
    // Only hidden tiles are held to the limit of 64: 70 - 64 = 6 go, columns 0 to 5 of row 0, and
    // 94 remain with the 30 visible ones.
    expect(layer.numCachedTiles).toBe(94);
    expect(['9,0,0', '9,5,0'].map((key) => layer.tiles.has(key))).toEqual([false, false]);
    expect(['9,6,0', '9,29,1'].map((key) => layer.tiles.has(key))).toEqual([true, true]);
  });

  it('asks for no tile outside the map bounds', () => {
    const { pictures, frame, renderer } = stage({ minX: 0.3, maxX: 0.45, minY: 0.6, maxY: 0.7 });
    renderer.setLocation({ x: 0.375, y: 0.65, scale: 0.5 });
    for (let index = 0; index < 6; index++) frame();
    const outside = pictures.requested.filter((address) => {
      const [level, x, y] = address.split('/').map(Number);
      const count = 2 ** level;
      // A tile that merely touches a bound with its edge counts as outside.
      return (x + 1) / count <= 0.3 || x / count >= 0.45 || (y + 1) / count <= 0.6 || y / count >= 0.7;
    });
    // Keeps the next check from passing just because nothing was requested.
    expect(pictures.requested.length).toBeGreaterThan(0);
    expect(outside).toEqual([]);
  });
});

describe('where the pyramid ends', () => {
  /** Level 5 loaded at the point, level 6 answered as given. */
  function endAt(failure: 'missing' | 'passing') {
    const context = stage();
    const { layer } = context;
    const point = { x: 0.51, y: 0.52 };
    layer.tiles.set('5,16,16', loaded(layer.numDraw));
    // At level 6 the point falls at 64 × 0.51 = 32.64 and 64 × 0.52 = 33.28, so this is the tile
    // directly below 5,16,16.
    layer.tiles.set('6,32,33', { lastDrawRequest: layer.numDraw, priority: 1, state: 'failed', failure, failures: failure === 'passing' ? 1 : 0, retryAt: 1000 });
    return { ...context, point };
  }

  it('limits the view at a point where a deeper tile is missing to twice the deepest level', () => {
    const { renderer, layer, point } = endAt('missing');
    // The canvas is two native tiles across, or 2/32 of the world at level 5; allowing twofold
    // enlargement halves that to 1/32.
    expect(layer.minScaleAt(renderer.canvas, point)).toBeCloseTo(1 / 32, 12);
    renderer.setLocation({ ...point, scale: 0.001 });
    expect(renderer.getLocation().scale).toBeCloseTo(1 / 32, 9);
  });

  it('never takes a tile that failed for a passing reason as the end, and tries it again later', () => {
    const { renderer, layer, point, clock } = endAt('passing');
    expect(layer.minScaleAt(renderer.canvas, point)).toBeUndefined();
    renderer.setLocation({ ...point, scale: 0.001 });
    expect(renderer.getLocation().scale).toBeCloseTo(0.001, 9);
    const tile = layer.tiles.get('6,32,33') as TileRecord;
    // The clock still stands at 0, before `retryAt`, so this call only sets the wake-up timer.
    layer.getTile(6, 32, 33, 1);
    expect(tile.state).toBe('failed');
    clock.advance(1000);
    layer.getTile(6, 32, 33, 1);
    expect(tile.state).toBe('queue');
  });

  it('learns the end from a missing answer and a passing one apart, through the loads', async () => {
    const { renderer, layer, pictures, frame, clock } = stage();
    frame();
    for (const address of pictures.waiting()) await pictures.succeed(address);
    frame();
    await pictures.fail('1/1/0', 'missing');
    await pictures.fail('1/0/0', 'passing');
    expect(layer.maxZoomAt({ x: 0.75, y: 0.25 })).toBe(0);
    expect(layer.maxZoomAt({ x: 0.25, y: 0.25 })).toBeUndefined();
    // The passing failure wakes the map once its wait is over, and the tile is asked for again.
    clock.advance(1000);
    // The test asks for no refresh here, so the frame has to come from the layer's retry timer.
    clock.runFrames();
    expect(pictures.waiting()).toContain('1/0/0');
    expect(renderer.numDraw).toBeGreaterThan(1);
  });

  it('asks for nothing below the end, even for a view deeper than it', () => {
    const { layer, renderer } = endAt('missing');
    const { context } = recordingContext();
    layer.renderTile(8, 130, 133, context, { originX: 0, originY: 0, stepX: 256, stepY: 256 }, { level: 8, firstColumn: 130, firstRow: 133, lastColumn: 130, lastRow: 133 }, renderer.canvas);
    // Levels 8, 7 and 6 are skipped and the loaded 5,16,16 is drawn, as 130 / 8 and 133 / 8 both
    // round down to 16. Level 6 is left out of the check because `endAt` planted a record there.
    expect([...layer.tiles.keys()].filter((key) => Number(key.split(',')[0]) > 6)).toEqual([]);
  });
});
