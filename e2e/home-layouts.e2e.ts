/*
 * Signs in to demo wallets through a real browser and checks the home screen that each one opens.
 * The layout tests cross the screen sizes with a table of checks keyed by wallet number, so a new
 * entry in either list is picked up without writing another test. The remaining tests use one
 * wallet to check the magazine order and a repeated download, once succeeding and once offline.
 * Those two compare the download time stored in the browser's private file system before and
 * after, so the first reading has to come before the button is clicked.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { pictureWidth } from './support/picture-width';
import { TRIP_NAME } from './support/stored-trip';
import { downloadWallet } from './support/wallet-sign-in';

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];

/** Whether every picture drawn as a background in the area has loaded. */
async function backgroundPicturesLoad(page: Page, pictures: Locator): Promise<void> {
  // An element without a picture still yields an entry, an empty one, so it is not silently
  // dropped from the check. For `url("a/b.jpg")` the captured address is `a/b.jpg`; with several
  // backgrounds only the first counts.
  const addresses = await pictures.evaluateAll((elements) => elements.map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? ''));
  // evaluateAll does not wait and returns an empty list when nothing matches, in which case the
  // loop below would pass without checking a picture.
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) {
    expect(await pictureWidth(page, address), address).toBeGreaterThan(0);
  }
}

/** The stored current wallet's download time. */
function synchronizedAt(page: Page): Promise<number> {
  // Runs inside the page because the private file system belongs to the app's origin. The folders
  // are opened without the create option, so calling this before a wallet was downloaded rejects
  // instead of returning 0.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const data = await root.getDirectoryHandle('data');
    const wallets = await data.getDirectoryHandle('wallets');
    const list = JSON.parse(await (await (await wallets.getFileHandle('wallets.json')).getFile()).text()) as { synchronizedAt: number; current?: boolean }[];
    // 0 means that the list was read but no wallet in it is marked current.
    return list.find((wallet) => wallet.current)?.synchronizedAt ?? 0;
  });
}

/**
 * Each key is typed in as the wallet number and also names the test and its screenshot. With three
 * entries and two screen sizes, six tests are made.
 */
const checks: Record<string, (page: Page) => Promise<void>> = {
  CLASSIC1: async (page) => {
    const home = page.locator('page-home ion-content#home home-old');
    await expect(home.getByRole('heading', { name: TRIP_NAME })).toBeVisible();
    await expect(home.locator('.button')).toHaveCount(8);
    await expect(home.locator('.button-settings')).toContainText('Settings');
    await expect(page.locator('page-home ion-header')).toHaveCount(0);
  },
  LIST1: async (page) => {
    const home = page.locator('page-home ion-content#new-home home-new');
    await expect(home.locator('.home-title-area h1')).toHaveText(TRIP_NAME);
    // Anchored at both ends, so the element may hold nothing but the range, for example 03.05.25 -
    // 14.05.25.
    await expect(home.locator('.home-dates')).toHaveText(/^\d\d\.\d\d\.\d\d - \d\d\.\d\d\.\d\d$/);
    // An image can take up space and count as visible although its file failed to load; its
    // natural width is then 0.
    expect(await home.locator('.home-title-picture').evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0);
    // Given a list, toHaveText requires the same number of tiles in the same order, so an extra or
    // moved tile fails too.
    await expect(home.locator('.home-tile')).toHaveText(['Day by day', 'Your flights', 'Useful contacts', 'Travel documents', 'Before you go', 'Book an excursion']);
    const groups = home.locator('.guide-group');
    await expect(groups).toHaveCount(2);
    await expect(groups.first().locator('.guide-map-row')).toHaveCount(1);
    await expect(groups.nth(1).locator('.guide-map-row')).toHaveCount(0);
    // all() takes the groups present at that moment without waiting, so the count of 2 has to be
    // confirmed first.
    for (const group of await groups.all()) {
      await expect(group.locator('.guide-chapter-row')).not.toHaveCount(0);
      await expect(group.locator('.guide-more-row')).toHaveText('More…');
    }
    await expect(page.locator('page-home ion-header .home-settings')).toBeVisible();
    expect(await page.locator('page-home ion-header .home-header-logo img').evaluate((logo: HTMLImageElement) => logo.naturalWidth)).toBeGreaterThan(0);
  },
  MODULE1: async (page) => {
    const home = page.locator('page-home ion-content#module-home home-module');
    await expect(home.locator('.status-bar').first()).toContainText(/Version: \d\d\.\d\d\.\d\d \d\d:\d\d/);
    await expect(home.getByRole('button', { name: 'Update Now' })).toBeVisible();
    await expect(home.getByRole('heading', { name: TRIP_NAME })).toBeVisible();
    // The excursions are not among these items; they have a module of their own, checked below.
    await expect(home.locator('.trip-module .module-item')).toHaveText(['Day by day', 'Your flights', 'Useful contacts', 'Travel documents', 'Before you go']);
    await expect(home.locator('.useful-module .module-title')).toHaveText('Good to know');
    await expect(home.locator('.useful-item')).toHaveText(['Checklists', 'Read Me', 'Guides']);
    await expect(home.locator('.excursions-module .module-title')).toHaveText('Book an excursion');
    await expect(home.locator('.excursions-bar')).toContainText('Provence and Tuscany, your way');
    await expect(home.locator('.magazine-row')).not.toHaveCount(0);
    await backgroundPicturesLoad(page, home.locator('.magazine-picture, .excursion-picture'));
    expect(await page.locator('page-home ion-header .home-header-logo img').evaluate((logo: HTMLImageElement) => logo.naturalWidth)).toBeGreaterThan(0);
  },
};

for (const viewport of VIEWPORTS) {
  test.describe(`on a ${viewport.name} screen`, () => {
    // Applies only to the tests of this describe block, so the tests further down run at the
    // configured size.
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    for (const [walletNumber, check] of Object.entries(checks)) {
      test(`${walletNumber} opens its home in its own layout`, async ({ page }, testInfo) => {
        await downloadWallet(page, walletNumber, TRIP_NAME);
        await check(page);
        await page.screenshot({ path: testInfo.outputPath(`${walletNumber}-${viewport.name}.png`) });
      });
    }
  });
}

test('the module home’s magazine is ordered by city', async ({ page }) => {
  await downloadWallet(page, 'MODULE1', TRIP_NAME);
  const home = page.locator('home-module');
  // Apt, Gordes, Montalcino, Roussillon, Siena; the trip sends them in another order.
  await expect(home.locator('.magazine-title')).toHaveText(['Market mornings in Provence', 'Stone villages of the Luberon', 'Brunello country', 'On foot along the ochre trail', 'Siena, its square and its Palio']);
  // Reads the computed style: the capitals come from the style sheet, not from the text.
  await expect(home.locator('.magazine-subject').first()).toHaveCSS('text-transform', 'uppercase');
});

test('Update Now downloads the trip again and ends on the refreshed home', async ({ page }, testInfo) => {
  await downloadWallet(page, 'MODULE1', TRIP_NAME);
  const home = page.locator('home-module');
  await expect(home.locator('.module-item')).toHaveCount(5);
  const before = await synchronizedAt(page);

  await home.getByRole('button', { name: 'Update Now' }).click();
  // Has to be seen before waiting for it to go: a count of 0 would also hold before the download
  // had begun.
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('soft-download.png') });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 45_000 });

  const after = await synchronizedAt(page);
  expect(after).toBeGreaterThan(before);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(home.locator('.module-item')).toHaveCount(5);
  // The refreshed home shows the pictures of the new download, not those of the removed one.
  const pictures = home.locator('.magazine-picture');
  // The picture's address contains the download time, so finding the new one proves that the page
  // was redrawn with the new files.
  await expect(pictures.first()).toHaveAttribute('style', new RegExp(String(after)));
  await backgroundPicturesLoad(page, pictures);
  await page.screenshot({ path: testInfo.outputPath('soft-download-done.png') });
});

test('a soft download that fails says why and leaves the trip shown', async ({ page, context }) => {
  await downloadWallet(page, 'MODULE1', TRIP_NAME);
  const home = page.locator('home-module');
  await expect(home.locator('.module-item')).toHaveCount(5);
  const before = await synchronizedAt(page);

  // Cut only once the home is shown, so that the update is what meets the missing network.
  await context.setOffline(true);
  await home.getByRole('button', { name: 'Update Now' }).click();
  const alert = page.locator('ion-alert');
  // Requires some reason to be given without fixing its wording.
  await expect(alert.locator('.alert-message')).not.toBeEmpty();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  // An unchanged time shows that the failed attempt did not replace the current wallet's entry.
  expect(await synchronizedAt(page)).toBe(before);
  await expect(home.locator('.module-item')).toHaveCount(5);
  // The network is still off here, so the pictures have to come from what the device already
  // holds.
  await backgroundPicturesLoad(page, home.locator('.magazine-picture'));
});
