/*
 * Walks through the recommended places: the list with its search, the page of a place, and its
 * maps online and in failure. Each test downloads the demo trip and enters at an address within
 * the app. Maps are found by the id of their holder and count as drawn when enough pixels have the
 * colour of the trip's points, because a visible canvas may still be blank. Page locators look for
 * the page shown at the moment, so the same locator can mean another page after a navigation.
 */
import { expect, Page, test } from '@playwright/test';
import { openInApp } from './support/app-address';
import { picture, pixelsNear, type Rgb } from './support/canvas-colours';
import { downloadWallet } from './support/wallet-sign-in';

/** The demo trip's `map_pointer_color` (server/demo-trip/trip-styles.ts). */
const POINTER: Rgb = [0x8e, 0x24, 0x62];

/**
 * The last test cuts the network and opens further pages, so the service worker must be in control
 * of the page before any test goes on.
 */
async function downloadDemoTrip(page: Page): Promise<void> {
  await downloadWallet(page, '1234');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The page of the navigation stack that is shown. */
const shownPage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Waits until the map draws the trip's points in the element of that id. */
async function expectPointsDrawn(page: Page, mapId: string): Promise<void> {
  // Several maps can be in the document at once. Asking by the holder's id makes sure that the
  // canvas belongs to the map that is meant.
  const canvas = page.locator(`[id="${mapId}"] canvas`);
  await expect(canvas).toBeVisible({ timeout: 30_000 });
  // The picture is taken again on each try, as the points appear some time after the canvas. The
  // message names the map when the wait fails.
  await expect.poll(async () => pixelsNear(await picture(canvas), POINTER), { timeout: 30_000, message: `points on ${mapId}` }).toBeGreaterThan(100);
}

test.describe('recommended places', () => {
  test.setTimeout(150_000);

  test('lists the root places, searches every place, shows a place with its map and filtered contacts, and its full map', async ({ page }, testInfo) => {
    await downloadDemoTrip(page);
    await openInApp(page, '/geotree');
    const list = page.locator('page-geotrees');
    await expect(list.locator('ion-title')).toHaveText('Our favourite places');
    await expect(list.locator('.geotree-card-title')).toHaveText(['Provence', 'Tuscany']);

    await list.locator('ion-searchbar input').fill('gordes');
    await expect(list.locator('.geotrees-results ion-item')).toHaveText(['Gordes']);
    // This term has no letter to match, yet it is expected to list twelve places and not to come
    // back empty.
    await list.locator('ion-searchbar input').fill('-- ');
    await expect(list.locator('.geotrees-results ion-item')).toHaveCount(12);
    await expect(list.locator('.geotrees-results ion-item').first()).toHaveText('Abbaye de Sénanque');
    // Clearing the field must bring back the cards of the root places in place of the results.
    await list.locator('ion-searchbar input').fill('');
    await expect(list.locator('.geotree-card-title')).toHaveText(['Provence', 'Tuscany']);

    await list.locator('.geotree-card', { hasText: 'Provence' }).click();
    const region = shownPage(page, 'page-geotree');
    await expect(region.locator('ion-title')).toHaveText("Provence-Alpes-Côte d'Azur");
    // An area shows no map of its own but leads to the map of its places; its children are grouped by category.
    await expect(region.locator('a.geotree-map-open')).toHaveText('Show map');
    await expect(region.locator('.geotree-divider')).toHaveText(['Markets', 'Sights', 'Villages']);
    await expect(page.locator('ion-footer .tab-item-category')).toBeVisible();
    // A child without a description is not listed.
    await expect(region.locator('.geotree-children')).not.toContainText('Pont Julien');
    const contacts = region.locator('.geotree-contacts ion-item');
    // Patterns are used because an item holds more than the name, and a plain string would have to
    // equal its whole text.
    await expect(contacts).toHaveText([/Luberon Visitor Centre/, /Luberon wine desk/]);
    await region.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('checkbox', { name: 'Wine' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The locator is looked up anew for each check, so the same constant now finds the filtered
    // list.
    await expect(contacts).toHaveText([/Luberon wine desk/]);
    await page.screenshot({ path: testInfo.outputPath('region.png') });

    await region.locator('.geotree-top-summary ion-item', { hasText: 'Gordes' }).click();
    // From here on, region would find this page too, since both locators ask for the shown
    // page-geotree. It must not be used for the area any more.
    const gordes = shownPage(page, 'page-geotree');
    // The title names the region the place belongs to; the place's own name stands in
    // .geotree-name.
    await expect(gordes.locator('ion-title')).toHaveText('Provence');
    await expect(gordes.locator('geotree-content-texts .content-text-coordinates')).toContainText('43.9116 / 5.2003');
    // The id is numbered at run time, so it is read from the page. The full map further down has
    // the fixed id "map".
    const mapId = await gordes.locator('online-point-map .point-map-holder').getAttribute('id');
    expect(mapId).toMatch(/^map_\d+$/);
    await expectPointsDrawn(page, mapId!);
    // Gordes has one child, so its children are grouped by initial, without tabs.
    await expect(gordes.locator('.geotree-divider')).toHaveText(['a']);
    await expect(page.locator('ion-footer .tab-item-category')).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('place.png') });

    await gordes.locator('.geotree-map-box').click();
    await expect(page).toHaveURL(/\/geotree\/5101\/map$/);
    await expectPointsDrawn(page, 'map');
    await page.screenshot({ path: testInfo.outputPath('full-map.png') });
  });

  test('two place pages in the navigation stack each draw their own map', async ({ page }) => {
    await downloadDemoTrip(page);
    await openInApp(page, '/geotree/5101');
    const gordes = shownPage(page, 'page-geotree');
    await expect(gordes.locator('ion-title')).toHaveText('Provence');
    // The id is kept as text while this page is shown. Once the next place opens, the locator
    // finds that one instead.
    const firstId = (await gordes.locator('.point-map-holder').getAttribute('id'))!;
    await expectPointsDrawn(page, firstId);

    await gordes.locator('.geotree-children ion-item', { hasText: 'Abbaye de Sénanque' }).click();
    const abbey = shownPage(page, 'page-geotree');
    await expect(abbey.locator('.geotree-name')).toHaveText('Abbaye de Sénanque');
    const secondId = (await abbey.locator('.point-map-holder').getAttribute('id'))!;
    // With equal ids, the map of the upper page could end up in the holder of the lower one.
    expect(secondId).not.toBe(firstId);
    await expectPointsDrawn(page, secondId);
    // Both pages stay in the document, the lower one hidden. This is what makes the check of the
    // two canvases below meaningful.
    await expect(page.locator('page-geotree')).toHaveCount(2);
    // The page below keeps its own map, untouched by the one above.
    await expect(page.locator(`[id="${firstId}"] canvas`)).toHaveCount(1);
    await expect(page.locator(`[id="${secondId}"] canvas`)).toHaveCount(1);

    await page.locator('page-geotree:not(.ion-page-hidden) .screen-header-back').click();
    await expect(shownPage(page, 'page-geotree').locator('.geotree-name')).toHaveText('Gordes');
    // After the return, the first map must still show its points in the same holder, not merely
    // have kept its canvas.
    await expectPointsDrawn(page, firstId);
  });

  test('a map that cannot load, offline, stopped or refused, shows its message, never a broken box', async ({ page, context }, testInfo) => {
    await downloadDemoTrip(page);
    // A function and not a fixed locator, because the cases below look for the message on
    // different pages.
    const message = (selector: string) => shownPage(page, selector).locator('.point-map-message');

    // The style service stopped: nothing answers at its address.
    await page.route('**/map-style-service/**', (route) => route.abort('connectionrefused'));
    // The route is in place before the page opens, so the very first request for the style already
    // fails.
    await openInApp(page, '/geotree/5101');
    await expect(message('page-geotree')).toHaveText('The map cannot be shown right now.', { timeout: 30_000 });
    // The message has to take the place of the loading sign; a spinner left turning would promise
    // a map that does not come.
    await expect(shownPage(page, 'page-geotree').locator('ion-spinner')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('service-stopped.png') });
    // Routes are taken away after each case, so that the next failure has a single cause.
    await page.unrouteAll();

    // The service refuses the key.
    await page.route('**/map-style-service/maps/**', (route) => route.continue({ url: route.request().url().replace(/key=[^&]*/, 'key=wrong') }));
    // The request still reaches the service, with its key replaced up to the next ampersand:
    // ?key=abc&x=1 becomes ?key=wrong&x=1. The outcome is a refusal and not a broken connection,
    // yet the reader sees the same message.
    await openInApp(page, '/geotree/5101/map');
    await expect(message('page-geotree-map')).toHaveText('The map cannot be shown right now.', { timeout: 30_000 });
    await page.unrouteAll();

    // The network cut: the full map tells so; a place page opened offline offers its map behind the no-connection alert.
    await context.setOffline(true);
    await openInApp(page, '/geotree/5102/map');
    await expect(message('page-geotree-map')).toHaveText('The map cannot be shown without an Internet connection.', { timeout: 30_000 });
    await page.screenshot({ path: testInfo.outputPath('offline-map.png') });
    await openInApp(page, '/geotree/5102');
    const roussillon = shownPage(page, 'page-geotree');
    await expect(roussillon.locator('.geotree-name')).toHaveText('Roussillon');
    // Here the map is offered by a button, where the area above had a link with the same class.
    await roussillon.locator('button.geotree-map-open').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Impossible to connect to the Internet.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Closing the alert must leave the page as it was: no map element is created that could only
    // fail.
    await expect(roussillon.locator('online-point-map')).toHaveCount(0);
  });
});
