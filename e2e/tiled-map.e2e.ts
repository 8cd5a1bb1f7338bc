/*
 * Drives the tiled map viewer in a real browser through the harness at window.__tiledMap and
 * checks what the viewer reports about itself: its view, canvas, tile answers and clicks. A test
 * first opens the app and fetches the stored guide map, then mounts the viewer with that map; some
 * go on to act by mouse, by touch or with the network cut, and read the state again. The harness
 * lives in the page, so a reload loses it and it has to be installed again. Map positions are
 * fractions of the world's width and height, which the limit checks and the tile arithmetic share.
 */
import { CDPSession, expect, Page, test } from '@playwright/test';
import { storeDemoGuides } from './support/demo-guides';
import { allowHarnessScripts } from './support/harness-bundle';
import type { MountOptions, StoredGuideMap, TileAnswer } from './support/tiled-map-harness';
import { useTiledMapHarness } from './support/tiled-map-harness';

/**
 * Taken from the harness's own state() so that the checks here follow its shape without a second
 * declaration.
 */
type MapState = Awaited<ReturnType<Window['__tiledMap']['state']>>;

/**
 * Serves as both viewport and stage, so page pixels and stage pixels agree. The literal 400, 300
 * in the tests is its centre and has to change with it.
 */
const STAGE = { width: 800, height: 600 };
/** The demo map's tiles are painted at these levels; the next one is missing. */
const DEEPEST_LEVEL = 16;

/** The app with its service worker, the demo guides stored, and the viewer's harness on the page. */
async function openStoredGuideMap(page: Page): Promise<StoredGuideMap> {
  await allowHarnessScripts(page);
  await page.goto('/');
  // The controller stays null until a service worker has taken over the page, which can be some
  // time after the load event.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await useTiledMapHarness(page);
  await storeDemoGuides(page);
  return page.evaluate(() => window.__tiledMap.storedGuideMap());
}

/**
 * Waits for the harness to be idle between mounting and reading, so the state returned is the
 * settled one. The options are passed as an argument because the callback runs in the page and
 * cannot see variables of this process.
 */
async function mount(page: Page, options: MountOptions): Promise<MapState> {
  await page.evaluate((options) => window.__tiledMap.mount(options), options);
  await page.evaluate(() => window.__tiledMap.idle());
  return page.evaluate(() => window.__tiledMap.state());
}

/**
 * Reads the state after a gesture; without the wait for idle it could describe a view that is
 * still moving or tiles still on their way.
 */
function state(page: Page): Promise<MapState> {
  return page.evaluate(async () => {
    await window.__tiledMap.idle();
    return window.__tiledMap.state();
  });
}

/** The view never shows beyond the map's bounds where it is narrower than the map, and centres the map where it is wider. */
function expectWithinLimits(view: MapState, map: StoredGuideMap): void {
  const slack = 1e-9;
  // The scale is the view's width in map units, so a larger value means zoomed further out. A map
  // without maxScale has no upper limit here.
  expect(view.location.scale).toBeLessThanOrEqual((map.maxScale ?? Infinity) * (1 + 1e-6));
  for (const [from, to, low, high] of [
    [view.viewTopLeft.x, view.viewBottomRight.x, map.minX, map.maxX],
    [view.viewTopLeft.y, view.viewBottomRight.y, map.minY, map.maxY],
  ]) {
    // On a map from 0.2 to 0.6, a view 0.1 wide must lie between those two values, while a view
    // 0.8 wide must run from 0 to 0.8, centred on 0.4. The slack absorbs floating-point rounding.
    // Each axis is judged by itself, so a view may fill one and be centred on the other.
    if (to - from <= high - low + slack) {
      expect(from).toBeGreaterThanOrEqual(low - slack);
      expect(to).toBeLessThanOrEqual(high + slack);
    } else {
      expect((from + to) / 2).toBeCloseTo((low + high) / 2, 9);
    }
  }
}

/**
 * Whether a tile overlaps the map's bounds. A level has 2 ** level tiles each way, so column 1 of
 * level 2 covers 0.25 to 0.5. The comparisons are strict: a tile that merely touches an edge, such
 * as this one with minX at 0.5, counts as outside.
 */
function inside(answer: TileAnswer, map: StoredGuideMap): boolean {
  const count = 2 ** answer.level;
  return (answer.column + 1) / count > map.minX && answer.column / count < map.maxX && (answer.row + 1) / count > map.minY && answer.row / count < map.maxY;
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves in twelve steps so that the viewer sees a run of pointer moves, as from a hand, and not
  // one jump.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** Two fingers from `spread` pixels apart to `to` pixels apart, about the stage's centre. */
async function pinch(touch: CDPSession, spread: number, to: number): Promise<void> {
  // A gap of 100 puts the fingers at x 350 and 450. The ids stay the same from call to call, which
  // makes the moves continue the same two touches.
  const points = (gap: number) => [
    { x: STAGE.width / 2 - gap / 2, y: STAGE.height / 2, id: 1 },
    { x: STAGE.width / 2 + gap / 2, y: STAGE.height / 2, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(spread) });
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(spread + ((to - spread) * step) / 10) });
  }
  // An empty list of points lifts both fingers.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the tiled map viewer over the stored demo guide map', () => {
  test.use({ viewport: STAGE, hasTouch: true });

  test('pans, pinches and wheel-zooms within the limits, asking for tiles inside the bounds and no deeper than the pyramid', async ({ page }) => {
    const map = await openStoredGuideMap(page);
    let view = await mount(page, { map, stage: STAGE, points: 'guide' });
    expect(view.canvas).toEqual({ width: 800, height: 600, displayedWidth: 800, displayedHeight: 600 });
    expectWithinLimits(view, map);

    // The drags push well past the map's edges, and the last two end at x 1100, outside the stage.
    // The limits must hold after each one, not just at the end.
    for (const [dx, dy] of [
      [-350, 0],
      [-350, 0],
      [0, -300],
      [700, 250],
      [700, 250],
    ]) {
      await drag(page, { x: 400, y: 300 }, { x: 400 + dx, y: 300 + dy });
      view = await state(page);
      expectWithinLimits(view, map);
    }

    // Playwright's touchscreen can only tap, so the two-finger gesture goes through the DevTools
    // protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    await pinch(touch, 100, 400);
    view = await state(page);
    expectWithinLimits(view, map);
    // Each of these shrinks the gap tenfold, against the fourfold spread before, so the view ends
    // at its outer limit: exactly the map's width.
    await pinch(touch, 400, 40);
    await pinch(touch, 400, 40);
    view = await state(page);
    expectWithinLimits(view, map);
    expect(view.location.scale).toBeCloseTo(map.maxX - map.minX, 9);

    // Zoomed in at the palace as far as the wheel goes: twice the deepest level's size.
    await page.mouse.move(400, 300);
    for (let turn = 0; turn < 30; turn++) {
      await page.mouse.wheel(0, -100);
      await page.evaluate(() => window.__tiledMap.idle());
    }
    view = await state(page);
    expectWithinLimits(view, map);
    await page.screenshot({ path: test.info().outputPath('deepest-800x600.png') });
    // 800 / 256 gives 3.125 tiles across at a pixel ratio of 1. At double size half as many fit,
    // 1.5625, and dividing by 2 ** 16 turns that into a scale of about 0.0000238.
    const tilesAcross = view.canvas.width / (256 * view.pixelRatio);
    expect(view.location.scale).toBeCloseTo((0.5 * tilesAcross) / 2 ** DEEPEST_LEVEL, 12);

    const perLevel: Record<number, TileAnswer[]> = {};
    for (const answer of view.answers) (perLevel[answer.level] ??= []).push(answer);
    const counts = Object.fromEntries(Object.entries(perLevel).map(([level, answers]) => [level, answers.length]));
    test.info().annotations.push({ type: 'tiles per level', description: JSON.stringify(counts) });
    // At double size the viewer does ask for one level past the deepest, and no further.
    expect(Math.max(...view.answers.map((answer) => answer.level))).toBe(DEEPEST_LEVEL + 1);
    expect(view.answers.filter((answer) => !inside(answer, map))).toEqual([]);
    expect(view.answers.filter((answer) => answer.outcome === 'passing' || answer.outcome === 'loading')).toEqual([]);
    // No address occurs twice, so a tile once answered was not asked for again during all the
    // zooming.
    expect(new Set(view.answers.map((answer) => answer.address)).size).toBe(view.answers.length);
    for (const level of [14, 15, 16]) {
      // Also fails if a level was never asked for, since its list is then undefined.
      expect(perLevel[level].every((answer) => answer.outcome === 'loaded')).toBe(true);
    }
    expect(perLevel[DEEPEST_LEVEL + 1].every((answer) => answer.outcome === 'missing')).toBe(true);
  });

  test('reports the point that a tap or a click lands on', async ({ page }) => {
    const map = await openStoredGuideMap(page);
    await mount(page, { map, stage: STAGE, points: 'guide' });
    // Entries of other types are dropped; for the rest the harness turns map coordinates into the
    // page position to aim at.
    const onStage = await page.evaluate((points) => points.flatMap((point) => (point.type === 'Point' ? [{ title: point.title, at: window.__tiledMap.pageAt(...(point.coordinates as [number, number])) }] : [])), map.points);
    // Points with no other within 40 pixels, well inside the stage.
    const alone = onStage.filter(
      (point) => point.at.x > 50 && point.at.x < STAGE.width - 50 && point.at.y > 50 && point.at.y < STAGE.height - 50 && onStage.every((other) => other === point || Math.hypot(other.at.x - point.at.x, other.at.y - point.at.y) > 40),
    );
    // The tap and the click each need a point of their own.
    expect(alone.length).toBeGreaterThan(1);
    // About 6 pixels off the point, so a near miss has to count, while any other point is more
    // than 30 pixels away.
    await page.touchscreen.tap(alone[0].at.x + 5, alone[0].at.y - 4);
    await expect.poll(async () => (await page.evaluate(() => window.__tiledMap.state())).clicks).toEqual([alone[0].title]);
    await page.mouse.click(alone[1].at.x - 3, alone[1].at.y + 6);
    // The whole list is compared, so a tap that was reported a second time as a mouse click would
    // show up here.
    await expect.poll(async () => (await page.evaluate(() => window.__tiledMap.state())).clicks).toEqual([alone[0].title, alone[1].title]);
    await page.screenshot({ path: test.info().outputPath('stage-800x600.png') });
  });

  test('draws from the stored tiles with the network cut', async ({ page, context }) => {
    const map = await openStoredGuideMap(page);
    // The guides are stored by now, so the reload and the tiles have to come from what the browser
    // holds. The map object survives the reload because it lives in this process.
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await useTiledMapHarness(page);
    const view = await mount(page, { map, stage: STAGE, points: 'guide' });
    expect(view.answers.filter((answer) => answer.outcome === 'loaded').length).toBeGreaterThan(10);
    expect(view.answers.filter((answer) => answer.outcome === 'passing')).toEqual([]);
    const paint = await page.evaluate(() => window.__tiledMap.paint());
    // Each sampled pixel must be painted, and the count of colours rules out a plain fill.
    expect(paint.opaque).toBe(paint.samples);
    expect(paint.colours).toBeGreaterThan(5);
    await page.screenshot({ path: test.info().outputPath('offline-800x600.png') });
  });
});

for (const deviceScaleFactor of [1, 2]) {
  test.describe(`at a device pixel ratio of ${deviceScaleFactor}`, () => {
    test.use({ viewport: STAGE, deviceScaleFactor });

    test('the canvas has the stage size times the ratio', async ({ page }) => {
      const map = await openStoredGuideMap(page);
      const view = await mount(page, { map, stage: STAGE, points: 'none' });
      // At a ratio of 2 the canvas holds 1600 by 1200 pixels, still displayed at 800 by 600.
      expect(view.canvas).toEqual({ width: 800 * deviceScaleFactor, height: 600 * deviceScaleFactor, displayedWidth: 800, displayedHeight: 600 });
      expect(view.pixelRatio).toBe(deviceScaleFactor);
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });

  test('fills the screen with the guide map, its points and its scale bar', async ({ page }) => {
    const map = await openStoredGuideMap(page);
    const view = await mount(page, { map, stage: 'window', points: 'guide', scaleBar: true });
    // 390 and 844 times the ratio of 3.
    expect(view.canvas).toEqual({ width: 1170, height: 2532, displayedWidth: 390, displayedHeight: 844 });
    expectWithinLimits(view, map);
    await page.screenshot({ path: test.info().outputPath('phone-390x844.png') });
  });
});
