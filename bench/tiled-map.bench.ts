import type { Page } from '@playwright/test';
import { storeDemoGuides } from '../e2e/support/demo-guides';
import type { StoredGuideMap } from '../e2e/support/tiled-map-harness';
import { useTiledMapHarness } from '../e2e/support/tiled-map-harness';
import { openApp, openBenchSession } from './support/bench-session';
import { ratioLine, spreadOf } from './support/figures';

// The frame time of the tiled map viewer while panning, full screen on a phone over the demo
// guide map's stored tiles: with 2,000 points of interest against the tile layer alone, the
// two variants taking turns so that neither has the warmer browser. A frame's time runs from
// the start of its drawing until its pixels are there (one pixel read back), since the
// browser may only record the drawing calls and paint them later.
const screen = { width: 390, height: 844 };
const density = 3;
const pointCount = 2000;
const rounds = 5;
/** Back and forth across the map, as a traveller looks around. */
const drags = [-300, 300, -300, 300, -300, 300, -300, 300];
const stepsPerDrag = 30;

interface PanFigures {
  mean: number;
  p95: number;
  frames: number;
}

async function pan(page: Page, map: StoredGuideMap, points: number | 'none'): Promise<PanFigures> {
  await page.evaluate((options) => window.__tiledMap.mount(options), { map, stage: 'window' as const, points, timeFrames: true });
  await page.evaluate(() => window.__tiledMap.idle());
  await page.evaluate(() => window.__tiledMap.resetFrameTimes());
  const y = screen.height / 2;
  for (const dx of drags) {
    const x = screen.width / 2 - dx / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: stepsPerDrag });
    await page.mouse.up();
  }
  await page.evaluate(() => window.__tiledMap.idle());
  const times = (await page.evaluate(() => window.__tiledMap.frameTimes())).sort((a, b) => a - b);
  await page.evaluate(() => window.__tiledMap.destroy());
  return { mean: times.reduce((sum, time) => sum + time, 0) / times.length, p95: times[Math.floor(times.length * 0.95)], frames: times.length };
}

const median = (values: number[]) => spreadOf(values).median;

const session = await openBenchSession();
try {
  const page = await openApp(await session.newProfile({ viewport: screen, deviceScaleFactor: density }));
  await useTiledMapHarness(page);
  await storeDemoGuides(page);
  const map = await page.evaluate(() => window.__tiledMap.storedGuideMap());
  // One pan of each first, so that both variants find the tiles decoded and the code compiled.
  await pan(page, map, 'none');
  await pan(page, map, pointCount);
  const tilesOnly: PanFigures[] = [];
  const withPoints: PanFigures[] = [];
  for (let round = 0; round < rounds; round++) {
    tilesOnly.push(await pan(page, map, 'none'));
    withPoints.push(await pan(page, map, pointCount));
  }
  const line = (label: string, figures: PanFigures[]) =>
    `  ${label.padEnd(22)} draw ${median(figures.map((f) => f.mean)).toFixed(2).padStart(6)} ms mean, ${median(figures.map((f) => f.p95)).toFixed(2).padStart(6)} ms p95, ${median(figures.map((f) => f.frames))} frames a pan`;
  console.log(`tiled map panning, full screen ${screen.width} × ${screen.height} at density ${density} (canvas ${screen.width * density} × ${screen.height * density}), frame drawn and painted, median of ${rounds} rounds`);
  console.log(line('tile layer only', tilesOnly));
  console.log(line(`with ${pointCount.toLocaleString('en')} points`, withPoints));
  console.log(ratioLine('tiled map points', median(withPoints.map((f) => f.mean)) / median(tilesOnly.map((f) => f.mean)), 1.5));
} finally {
  await session.close();
}
