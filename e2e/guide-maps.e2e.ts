/*
 * Tests the maps of a downloaded guide while offline, for a tiled and a vector drawing. What is
 * drawn on a canvas has no elements to query, so points are found by the colour of their icons in
 * screenshots and tapped at the place where that colour lies. One context and one page, made in
 * beforeAll, serve all tests: the trip is downloaded once, the connection is cut, and each test
 * starts again from the home through openGuide. A test that changes the position or the
 * permissions must restore them for those that follow.
 */
import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';
import { changedShare, colourSpot, Rgb } from './support/map-pixels';
import { downloadWallet } from './support/wallet-sign-in';

/** The badge colours of the demo guide's point icons, each drawn by one point of a kind of display. */
const STAR: Rgb = [220, 160, 20];
const SHOP: Rgb = [40, 140, 80];
const BRIDGE: Rgb = [170, 60, 120];
const POSITION: Rgb = [30, 120, 230];
/**
 * The position given to the browser at the start and put back after the position test.
 */
const PALACE = { latitude: 43.95084, longitude: 4.8075 };

/**
 * The title finds the map in the list, chapterButton is the zero-based place of its button in the
 * chapter, and drawing selects its canvas inside image-zoom.
 */
type MapKind = { name: string; listTitle: string; chapterButton: number; drawing: string };
const MAPS: MapKind[] = [
  { name: 'tiled', listTitle: 'Old town', chapterButton: 0, drawing: 'canvas' },
  { name: 'vector', listTitle: 'Old town streets', chapterButton: 1, drawing: '.vector-map canvas' },
];

// The tests share one page, so they must run in order in one worker; after a failure the rest of
// the file is skipped.
test.describe.configure({ mode: 'serial' });

let context: BrowserContext;
let page: Page;

test.beforeAll(async ({ browser }) => {
  context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: PALACE, permissions: ['geolocation'] });
  // A drawing context that the browser takes back is counted: none may be lost.
  await context.addInitScript(() => {
    // The script runs again in each new document, so the count restarts at zero with every goto.
    const counted = window as unknown as { lostContexts: number };
    counted.lostContexts = 0;
    // The event is sent to the canvas and does not bubble; listening in the capture phase is what
    // lets the window see it.
    window.addEventListener('webglcontextlost', () => counted.lostContexts++, true);
  });
  page = await context.newPage();
  // Called inside the hook, this extends the time of the hook itself, which includes the download.
  test.setTimeout(120_000);
  await downloadWallet(page, '1234');
  // From here on, page loads and maps have to come from what the browser has stored.
  await context.setOffline(true);
});

test.afterAll(async () => {
  // A context made by hand is not closed by the page fixture, so it is closed here.
  await context.close();
});

/** From a fresh start of the stored trip, offline: the home, the guides, the demo guide's cover. */
async function openGuide(): Promise<void> {
  await page.goto('/home');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await page.getByText('Guides', { exact: true }).first().click();
  await page.locator('guides-list').getByText('Avignon').first().click();
  await expect(page.locator('guide-menu-cover')).toBeVisible();
}

async function openMapsList(): Promise<void> {
  await openGuide();
  await page.locator('guide-menu-cover').getByText('All maps').click();
  await expect(page.locator('guide-maps')).toBeVisible();
}

function dialog(): Locator {
  return page.locator('ion-modal guide-map-pop');
}

async function openFromList(kind: MapKind): Promise<Locator> {
  // The exact match matters: "Old town" is also the beginning of "Old town streets", and a loose
  // match would find both.
  await page.locator('guide-maps').getByText(kind.listTitle, { exact: true }).click();
  const map = dialog().locator('image-zoom');
  await expectDrawing(map, kind);
  return map;
}

async function closeDialog(): Promise<void> {
  await dialog().locator('.map-close').click();
  // Waits until the dialog is gone, so that the next opening leaves a single dialog for the
  // locator to find.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The map shows its drawing and, once drawn, the icon of a point. */
async function expectDrawing(map: Locator, kind: MapKind, colour: Rgb = STAR): Promise<void> {
  await expect(map.locator(kind.drawing).first()).toBeVisible({ timeout: 15_000 });
  // The canvas is visible before its points are drawn, so the colour is polled until more than 20
  // pixels have it.
  await expect.poll(async () => (await colourSpot(map, colour)).count, { timeout: 15_000 }).toBeGreaterThan(20);
}

/**
 * The count is checked before the click, because without enough pixels of the colour the spot
 * would not mark an icon. The mouse takes page coordinates, so the spot must be given in those.
 */
async function tapColour(map: Locator, colour: Rgb): Promise<void> {
  const spot = await colourSpot(map, colour);
  expect(spot.count).toBeGreaterThan(20);
  await page.mouse.click(spot.x, spot.y);
}

function filter(map: Locator, name: string): Locator {
  return map.locator(`.map-filters [data-filters="${name}"]`);
}

for (const kind of MAPS) {
  test.describe(`the ${kind.name} guide map`, () => {
    test('opens from the maps list, filters its points and shows each kind of selection', async () => {
      await openMapsList();
      const map = await openFromList(kind);
      await filter(map, 'star').click();
      // The filter is a switch: the first tap removes the star's colour completely, the second
      // brings it back.
      await expect.poll(async () => (await colourSpot(map, STAR)).count).toBe(0);
      await filter(map, 'star').click();
      await expectDrawing(map, kind);
      // The town's many small places make way for the points of each kind of display.
      for (const name of ['visit', 'restaurant', 'see']) {
        // Counting does not wait, so a map without one of these filters simply skips it.
        if (await filter(map, name).count()) await filter(map, name).click();
      }

      // The label is part of the drawing and cannot be queried, so the map is compared with this
      // picture from before the tap. More than 0.002 of it, two parts in a thousand, must change.
      const before = await map.screenshot();
      await tapColour(map, BRIDGE);
      await expect.poll(async () => changedShare(before, await map.screenshot()), { message: 'the label is drawn' }).toBeGreaterThan(0.002);

      await page.waitForTimeout(700);
      await tapColour(map, SHOP);
      const bubble = map.locator('#featureSelectionContainer');
      await expect(bubble).toBeVisible();
      await expect(bubble.locator('.chapter-title')).toHaveText('Les Halles');
      await expect(bubble.getByText('Read more')).toBeVisible();

      await page.waitForTimeout(700);
      await tapColour(map, STAR);
      const panel = map.locator('.map-modal-content-guide');
      await expect(panel).toBeVisible();
      // The panel takes the place of the bubble, so the two selections are not shown together.
      await expect(bubble).toBeHidden();
      await expect(panel.locator('.chapter-title')).toHaveText('Walk through the old town');
      await expect(map.locator('.map-filters')).toBeHidden();
      await panel.getByText('Read more').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Any chapter number is accepted, as in /guide/avignon.00/chapter/12; the heading checked
      // next tells whether it is the right one.
      await expect(page).toHaveURL(/\/guide\/avignon\.00\/chapter\/\d+$/);
      await expect(page.locator('page-guide-chapter').last().locator('guide-chapter-content h1, guide-chapter-content h2').first()).toContainText('Discover Avignon');
    });

    test('opens from a chapter\u2019s map button with the chapter\u2019s points', async () => {
      await openGuide();
      await page.locator('guide-menu-cover').getByText('Discover Avignon').first().click();
      await page.locator('page-guide-chapter .external-map button').nth(kind.chapterButton).click();
      const map = dialog().locator('image-zoom');
      // Checked by hand instead of through expectDrawing, whose default is the star's colour; this
      // map is recognised by the bridge's.
      await expect(map.locator(kind.drawing).first()).toBeVisible({ timeout: 15_000 });
      // The bridge of the chapter's children, drawn in its own colour.
      await expect.poll(async () => (await colourSpot(map, [140, 96, 60])).count, { timeout: 15_000 }).toBeGreaterThan(20);
      await expect(map.locator('.map-filters .filter-button')).toHaveCount(0);
      await closeDialog();
    });

    test('shows the traveller\u2019s position, and says when it is off the map or refused', async () => {
      await openMapsList();
      const map = await openFromList(kind);
      await map.locator('li.locate-me').click();
      await expect.poll(async () => (await colourSpot(map, POSITION, 8)).count, { timeout: 15_000 }).toBeGreaterThan(20);
      await expect(map.locator('.message')).toHaveCount(0, { timeout: 5_000 });

      // Nearly five degrees north of the first position, far outside a map of one town.
      await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
      await map.locator('li.locate-me').click();
      await expect(map.locator('.message', { hasText: 'You are not on the map' })).toBeVisible();
      // The message has to go away by itself before the next step, so that it cannot be mistaken
      // for the next one.
      await expect(map.locator('.message')).toHaveCount(0, { timeout: 6_000 });

      await context.clearPermissions();
      await map.locator('li.locate-me').click();
      // A refused request may take long to be reported, hence a much longer wait than for the
      // other messages.
      await expect(map.locator('.message', { hasText: 'We are unfortunately unable to locate you' })).toBeVisible({ timeout: 35_000 });
      await expect(map.locator('li.locate-me')).not.toHaveClass(/current/);
      // Permission and position belong to the shared context, so both are put back before the next
      // test.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(PALACE);
      await closeDialog();
    });
  });
}

test('the full-page map opens a chapter through read more', async () => {
  await openGuide();
  await page.locator('guide-menu-cover ion-item.main-map').click();
  await expect(page).toHaveURL(/\/guide\/avignon\.00\/map\/1$/);
  const map = page.locator('guide-map image-zoom');
  // This map fills a page and not a dialog, so it is located under guide-map; it is checked as the
  // tiled kind.
  await expectDrawing(map, MAPS[0]);
  await tapColour(map, STAR);
  await map.locator('.map-modal-content-guide').getByText('Read more').click();
  await expect(page).toHaveURL(/\/guide\/avignon\.00\/chapter\/\d+$/);
});

test('opening and closing maps twenty times leaves every map drawing', async () => {
  test.setTimeout(240_000);
  await openMapsList();
  for (let opening = 0; opening < 20; opening++) {
    // Even turns open the tiled map and odd turns the vector one, ten times each.
    const kind = MAPS[opening % 2];
    await openFromList(kind);
    await closeDialog();
  }
  await openFromList(MAPS[1]);
  // Browsers limit how many WebGL contexts may live at once and take back old ones beyond that, so
  // maps that kept theirs after closing could raise this count. There is no page load between the
  // openings, so it covers all of them.
  expect(await page.evaluate(() => (window as unknown as { lostContexts: number }).lostContexts)).toBe(0);
  await closeDialog();
});
