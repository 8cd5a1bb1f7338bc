import { expect, Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { colourDistance, picture, pixelsNear, type Rgb, rgbAt } from './support/canvas-colours';
import { allowHarnessScripts } from './support/harness-bundle';
import { mountLayerMap } from './support/layer-map-harness';
import { downloadWallet } from './support/wallet-sign-in';

/** The demo trip's first map content frames Avignon (server/demo-map/demo-map-contents.ts). */
const AVIGNON_FRAME = { lng: 4.8075, lat: 43.95, scale: 0.00012 };
/** Its point 104, Les Halles, apart from the other points. */
const HALLES = { lng: 4.8105, lat: 43.9468 };
/** The colour of the trip's route, drawn by an always-on content. */
const ROUTE_RED: Rgb = [0xd6, 0x40, 0x2f];
/** The colour of the sights' labels. */
const SIGHT_LABEL: Rgb = [0x7a, 0x2e, 0x12];

async function downloadDemoTrip(page: Page): Promise<void> {
  await downloadWallet(page, '1234');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

function distinctColours(image: PNG): number {
  const colours = new Set<number>();
  for (let offset = 0; offset < image.data.length; offset += 4) {
    colours.add(((image.data[offset] >> 3) << 10) | ((image.data[offset + 1] >> 3) << 5) | (image.data[offset + 2] >> 3));
  }
  return colours.size;
}

/** The share of the bottom row that is opaque white. */
function whiteBottomShare(image: PNG): number {
  let white = 0;
  for (let x = 0; x < image.width; x++) {
    white += rgbAt(image, x, image.height - 2).every((value) => value === 255) ? 1 : 0;
  }
  return white / image.width;
}

/** Whether the bottom row is opaque white under the view's centre, where the pointer to a centred point stands. */
function pointerBelowCentre(image: PNG): boolean {
  return rgbAt(image, image.width / 2, image.height - 2).every((value) => value === 255);
}

/** The largest difference of any channel between two pictures within a rectangle. */
function regionDifference(a: PNG, b: PNG, region: { x: number; y: number; width: number; height: number }): number {
  let largest = 0;
  for (let y = region.y; y < region.y + region.height; y++) {
    for (let x = region.x; x < region.x + region.width; x++) {
      largest = Math.max(largest, colourDistance(rgbAt(a, x, y), rgbAt(b, x, y)));
    }
  }
  return largest;
}

function worldY(lat: number): number {
  return (1 - Math.asinh(Math.tan((lat * Math.PI) / 180)) / Math.PI) / 2;
}

/** Where a point lies in a view of that width framed on the frame: pixels from the view's centre. */
function offsetInFrame(point: { lng: number; lat: number }, frame: typeof AVIGNON_FRAME, width: number) {
  const pixelsPerWorld = width / frame.scale;
  return { x: ((point.lng - frame.lng) / 360) * pixelsPerWorld, y: (worldY(point.lat) - worldY(frame.lat)) * pixelsPerWorld };
}

test.describe('schedule map', () => {
  test.setTimeout(120_000);

  test('draws the trip offline; a tap on a point selects it, a tap beside clears it', async ({ page, context }, testInfo) => {
    await downloadDemoTrip(page);
    await context.setOffline(true);
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1') && !/^(blob|data):/.test(request.url())) outside.push(request.url());
    });
    // Start-up opens the trip on its home screen, so the map is reached from there, as a link would.
    await page.evaluate(() => {
      history.pushState({}, '', '/schedule/map');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('page-schedule-map ion-title')).toHaveText('Map');
    const canvas = page.locator('page-schedule-map layer-map canvas');
    await expect(canvas).toBeVisible({ timeout: 30_000 });
    await expect.poll(async () => pixelsNear(await picture(canvas), ROUTE_RED), { timeout: 30_000, message: 'route pixels' }).toBeGreaterThan(30);
    await expect.poll(async () => pixelsNear(await picture(canvas), SIGHT_LABEL), { message: 'sight label pixels' }).toBeGreaterThan(30);
    const box = (await canvas.boundingBox())!;
    const halles = offsetInFrame(HALLES, AVIGNON_FRAME, box.width);
    // Beside the white glyph in the middle of the icon, on its coloured disc.
    const iconAndCentre = (image: PNG): [Rgb, Rgb] => [
      rgbAt(image, image.width / 2 + halles.x - 10, image.height / 2 + halles.y),
      rgbAt(image, image.width / 2 - 10, image.height / 2),
    ];
    // The icons arrive after the labels.
    await expect.poll(async () => colourDistance(...iconAndCentre(await picture(canvas))), { message: 'the icon off centre' }).toBeGreaterThan(40);
    const drawn = await picture(canvas);
    const [hallesIcon] = iconAndCentre(drawn);
    expect(distinctColours(drawn), 'colours of the base map and the contents').toBeGreaterThan(40);
    expect(whiteBottomShare(drawn)).toBeLessThan(0.5);
    await page.screenshot({ path: testInfo.outputPath('schedule-map.png') });

    await page.mouse.click(box.x + box.width / 2 + halles.x, box.y + box.height / 2 + halles.y);
    // The map pans to the selected point, the pointer standing below it.
    await expect.poll(async () => pointerBelowCentre(await picture(canvas)), { message: 'pointer' }).toBe(true);
    await expect
      .poll(async () => {
        const selected = await picture(canvas);
        return pixelsNear(selected, hallesIcon, 24, { x: selected.width / 2, y: selected.height / 2, radius: 20 });
      }, { message: 'the selected icon at the centre' })
      .toBeGreaterThan(300);
    const selected = await picture(canvas);
    expect(whiteBottomShare(selected), 'a narrow pointer, not a wedge over the map').toBeLessThan(0.5);
    await page.screenshot({ path: testInfo.outputPath('schedule-map-selected.png') });

    await page.mouse.click(box.x + 60, box.y + 140);
    await expect.poll(async () => pointerBelowCentre(await picture(canvas)), { message: 'pointer gone' }).toBe(false);
    const cleared = await picture(canvas);
    // Far from the sight the map is drawn the same with the selection as without it.
    const farCorner = { x: 10, y: cleared.height - 70, width: 60, height: 60 };
    expect(regionDifference(selected, cleared, farCorner), 'the bottom left corner under the selection').toBeLessThan(8);
    // The selected sight keeps its label, drawn over the pointer.
    const label = { x: cleared.width / 2, y: cleared.height / 2 + 24, radius: 40 };
    expect(pixelsNear(selected, SIGHT_LABEL, 24, label)).toBeGreaterThanOrEqual(0.9 * pixelsNear(cleared, SIGHT_LABEL, 24, label));
    expect(pixelsNear(cleared, SIGHT_LABEL, 24, label), 'the label of the sight').toBeGreaterThan(30);
    expect(outside).toEqual([]);
  });

  test('a filter hides its layers, and a tapped point gets the highlight layers', async ({ page, context }) => {
    await allowHarnessScripts(page);
    await downloadDemoTrip(page);
    await context.setOffline(true);
    await mountLayerMap(page, ['sights', 'nature']);
    const canvas = page.locator('#layer-map-harness canvas');
    await expect.poll(() => page.evaluate(() => window.__layerMap.layerShown('sights-avignon-icons')), { timeout: 30_000 }).toBe(true);
    expect(await page.evaluate(() => window.__layerMap.events.articles)).toEqual([['1', '2', 'a:route', 'a:camargue']]);
    expect(await page.evaluate(() => window.__layerMap.events.filters.at(-1))).toEqual(['sights', 'nature']);
    await expect.poll(async () => pixelsNear(await picture(canvas), SIGHT_LABEL), { timeout: 30_000 }).toBeGreaterThan(30);

    await page.evaluate(() => window.__layerMap.setInput('filters', ['nature']));
    await expect.poll(() => page.evaluate(() => window.__layerMap.layerShown('sights-avignon-icons'))).toBe(false);
    await expect.poll(async () => pixelsNear(await picture(canvas), SIGHT_LABEL)).toBeLessThan(5);
    expect(await page.evaluate(() => window.__layerMap.layerShown('camargue-area-fill'))).toBe(true);
    expect(await page.evaluate(() => window.__layerMap.layerShown('trip-route-line'))).toBe(true);

    await page.evaluate(() => window.__layerMap.setInput('filters', ['sights', 'nature']));
    await expect.poll(() => page.evaluate(() => window.__layerMap.layerShown('sights-avignon-icons'))).toBe(true);
    await expect.poll(async () => pixelsNear(await picture(canvas), SIGHT_LABEL)).toBeGreaterThan(30);

    const box = (await canvas.boundingBox())!;
    const halles = offsetInFrame(HALLES, AVIGNON_FRAME, box.width);
    await page.mouse.click(box.x + box.width / 2 + halles.x, box.y + box.height / 2 + halles.y);
    await expect.poll(() => page.evaluate(() => window.__layerMap.events.icons.length)).toBe(1);
    const poiId = await page.evaluate(() => window.__layerMap.events.icons[0].properties['poi-id']);
    expect(poiId).toBe(104);
    await page.evaluate((id) => window.__layerMap.setInput('highlightPoi', id), poiId);
    expect(await page.evaluate(() => [window.__layerMap.layerShown('highlight-circle'), window.__layerMap.layerShown('highlight-symbol')])).toEqual([true, true]);

    await page.mouse.click(box.x + 60, box.y + 140);
    expect(await page.evaluate(() => [window.__layerMap.events.mapClicks, window.__layerMap.events.icons.length])).toEqual([1, 1]);
  });
});
