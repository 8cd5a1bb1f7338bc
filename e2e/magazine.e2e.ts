/*
 * Plays a reader of the demo trip's magazine, from the list of articles to their links, pictures
 * and map. Both tests download the trip first, then follow the app by its address and by the page
 * that is shown at the moment, going back through the browser history between steps. The first
 * test gathers popups from its start and checks at its end that there were none. The second
 * compares a tap on the map picture with and without a network.
 */
import { expect, Page, test } from '@playwright/test';
import { openInApp } from './support/app-address';
import { picture, pixelsNear, type Rgb } from './support/canvas-colours';
import { downloadWallet } from './support/wallet-sign-in';

/** The demo trip's `map_pointer_color` (server/demo-trip/trip-styles.ts). */
const POINTER: Rgb = [0x8e, 0x24, 0x62];
const WHITE: Rgb = [0xff, 0xff, 0xff];

/**
 * The wait ends once a service worker controls the page. Before that, requests from the page would
 * bypass the worker and the offline steps could not rely on it.
 */
async function downloadDemoTrip(page: Page): Promise<void> {
  await downloadWallet(page, '1234');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Ionic keeps the pages below in the document and marks them hidden. Without the :not part the
 * locator could match two articles, and Playwright refuses to act on more than one.
 */
const shownArticle = (page: Page) => page.locator('page-magazine-article:not(.ion-page-hidden)');
const backFromShown = (page: Page) => page.goBack();

test.describe('magazine', () => {
  test.setTimeout(150_000);

  test("an article's links lead to a place, to another article and to an anchor, and open nothing over the app", async ({ page }, testInfo) => {
    const popups: string[] = [];
    // Listening starts before the first tap, so that a popup from any later step lands in the
    // list.
    page.on('popup', (popup) => popups.push(popup.url()));
    await downloadDemoTrip(page);
    await openInApp(page, '/magazine-article');
    const list = page.locator('page-magazine-articles');
    await expect(list.locator('ion-title')).toHaveText('Magazine');
    // An array makes toHaveText check the number and the order of the items as well as their
    // texts.
    await expect(list.locator('ion-item h2')).toHaveText([
      'Stone villages of the Luberon',
      'Market mornings in Provence',
      'Brunello country',
      'Siena, its square and its Palio',
      'On foot along the ochre trail',
    ]);
    await page.screenshot({ path: testInfo.outputPath('magazine.png') });
    await list.locator('ion-item', { hasText: 'Stone villages of the Luberon' }).click();
    const article = shownArticle(page);
    await expect(article.locator('ion-title')).toHaveText('Stone villages of the Luberon');
    await expect(article.locator('.magazine-title-picture')).toBeVisible();

    await article.locator('[data-in-app-link="?poi-id=5101"]').click();
    await expect(page).toHaveURL(/\/geotree\/5101$/);
    await expect(page.locator('page-geotree:not(.ion-page-hidden) .geotree-name')).toHaveText('Gordes');
    await backFromShown(page);

    // The same page type is addressed by a name here and by a number after the next link, so both
    // forms have to work.
    await expect(page).toHaveURL(/\/magazine-article\/luberon-villages$/);
    await shownArticle(page).locator('[data-in-app-link="?article-id=7100"]').click();
    await expect(page).toHaveURL(/\/magazine-article\/7100$/);
    await expect(shownArticle(page).locator('ion-title')).toHaveText('On foot along the ochre trail');
    // A background-less article with a slider: its slides do not open the viewer.
    await shownArticle(page).locator('.slide img').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await backFromShown(page);
    // Waits until the article above has left the document, which leaves one page for the locators
    // below.
    await expect(page.locator('page-magazine-article')).toHaveCount(1);

    const bories = shownArticle(page).locator('#bories');
    // A duration of 0 jumps without animation. The anchor must start out of view, or seeing it
    // after the tap would prove nothing.
    await shownArticle(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await expect(bories).not.toBeInViewport();
    // Dispatched where the link stands, as a tap does, without scrolling to it first.
    await shownArticle(page).locator('[data-in-app-link="#bories"]').dispatchEvent('click');
    await expect(bories).toBeInViewport();
    // Being in the viewport is already true when a sliver shows at the bottom edge. The upper
    // limit of 120 pixels proves that the anchor was brought near the top.
    expect((await bories.boundingBox())!.y).toBeLessThan(120);
    await expect(page).toHaveURL(/\/magazine-article\/luberon-villages$/);
    await page.screenshot({ path: testInfo.outputPath('article-anchor.png') });

    // A picture opens in the viewer.
    await shownArticle(page).locator('img[alt="A borie"]').click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(popups).toEqual([]);
  });

  test("an article's map numbers its places; offline its map picture opens as a picture", async ({ page, context }, testInfo) => {
    await downloadDemoTrip(page);
    await openInApp(page, '/magazine-article/luberon-villages');
    const mapPicture = shownArticle(page).locator('img.map');
    await mapPicture.scrollIntoViewIfNeeded();
    await mapPicture.click();
    await expect(page).toHaveURL(/\/magazine-article\/luberon-villages\/map$/);
    const canvas = page.locator('[id="magazine_article_map"] canvas');
    await expect(canvas).toBeVisible({ timeout: 30_000 });
    // The canvas is visible before its points are painted, so a new picture is taken on each try
    // until enough pixels match.
    await expect.poll(async () => pixelsNear(await picture(canvas), POINTER), { timeout: 30_000, message: 'numbered circles' }).toBeGreaterThan(200);
    // The numbers and the rings are white.
    await expect.poll(async () => pixelsNear(await picture(canvas), WHITE, 8)).toBeGreaterThan(100);
    await page.screenshot({ path: testInfo.outputPath('article-map.png') });

    await backFromShown(page);
    // The network goes after the article is back on screen. The same tap that led to the /map
    // address must now open a modal and leave the address alone.
    await context.setOffline(true);
    await shownArticle(page).locator('img.map').click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await expect(page).toHaveURL(/\/magazine-article\/luberon-villages$/);
  });
});
