/*
 * Checks where the app lands at start-up, depending on what is stored: the sign-in screen without
 * a trip, the home or the requested screen with one, and a prompt to download again when the
 * trip's data version is too old. The tests seed the private file system directly instead of
 * downloading, so a stored trip takes effect only at the next page load, which each test triggers
 * itself.
 */
import { expect, Page, test } from '@playwright/test';

/**
 * The version matters as much as the trip: the last test replaces only synchronizedVersion to get
 * the prompt instead of the home.
 */
const TRIP = {
  id: 7,
  name: 'Iceland in spring',
  username: 'demo',
  authenticationToken: '1234',
  synchronizedAt: 1700000000000,
  synchronizedVersion: '2.1.0',
  startDate: '2027-05-10',
  endDate: '2027-05-17',
  current: true,
};

/** Stores the wallet list as a download leaves it, once the app has made its storage ready. */
async function storeTrip(page: Page, trip: Record<string, unknown>): Promise<void> {
  // The private file system belongs to the origin, so a page of the app has to be open before
  // anything can be written.
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The callback runs in the browser and can't see the test's variables, so the list goes in as
  // JSON text.
  await page.evaluate(async (text) => {
    const root = await navigator.storage.getDirectory();
    const data = await root.getDirectoryHandle('data', { create: true });
    const wallets = await data.getDirectoryHandle('wallets', { create: true });
    const writable = await (await wallets.getFileHandle('wallets.json', { create: true })).createWritable();
    await writable.write(text);
    // What is written reaches the file only on close; without it the next load would find no list.
    await writable.close();
  }, JSON.stringify([trip]));
}

const menu = (page: Page) => page.locator('ion-menu');

// A first visit starts once the service worker has stored the app's files, which takes seconds.
const FIRST_VISIT_MS = 20_000;

async function openMenu(page: Page): Promise<void> {
  // Opens the menu through the element's own method, so no test depends on a button or swipe, then
  // waits until its title is visible.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
  await expect(menu(page).getByText('Menu')).toBeVisible();
}

test.describe('the app shell', () => {
  test('starts on the sign-in screen without a trip, with the side menu at hand', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/wallet\/sync$/);
    await expect(page.locator('page-sync')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible({ timeout: FIRST_VISIT_MS });

    await openMenu(page);
    const items = menu(page).locator('ion-item');
    // Given an array, toHaveText checks the number and order of the items too, so an extra entry
    // fails.
    await expect(items).toHaveText(['Start page', 'About this app', 'Settings']);
    await expect(menu(page).getByText('Instagram')).toHaveCount(0);

    // A mouse click is a tap: start-up cancels no pointer events.
    await items.filter({ hasText: 'Start page' }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // Without a trip, the start page entry leads back to sign-in.
    await expect(page).toHaveURL(/\/wallet\/sync$/);
  });

  test('leads a deep link into a trip screen to the sign-in screen when there is no trip', async ({ page }) => {
    await page.goto('/schedule');
    await expect(page).toHaveURL(/\/wallet\/sync$/, { timeout: FIRST_VISIT_MS });
    await expect(page.locator('page-sync')).toBeVisible();
  });

  test("opens a stored trip on its home with the trip's name and the settings tile", async ({ page }) => {
    await storeTrip(page, TRIP);
    // Asks for the sign-in address on purpose: the stored trip has to move the app on to its home.
    await page.goto('/wallet/sync');
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator('page-home');
    await expect(home.getByRole('heading', { name: 'Iceland in spring' })).toBeVisible();
    await expect(home.locator('.button-settings')).toContainText('Settings');
  });

  test('shows the same screen of a stored trip again after a reload there', async ({ page }) => {
    await storeTrip(page, TRIP);
    await page.goto('/schedule/info/text/2');
    await expect(page.locator('page-schedule-info')).toBeVisible();
    // Start-up has decided once its requests are over.
    await page.waitForLoadState('networkidle');
    // The address is right from the start, so checking it before start-up has settled would pass
    // even if a redirect to the home followed.
    await expect(page).toHaveURL(/\/schedule\/info\/text\/2$/);
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('asks to download a trip of an older data version again and stays on the sign-in screen', async ({ page }) => {
    await storeTrip(page, { ...TRIP, synchronizedVersion: '1.4.0' });
    // The page open now was started before the list was written; the reload makes start-up read
    // it.
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('This application requires an updated version of the travel wallet. Please download it again.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Dismissing the prompt must leave the app on sign-in, not let it go on to the outdated trip.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/wallet\/sync$/);
  });
});
