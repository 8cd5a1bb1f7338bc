/*
 * Exercises an app that holds several trips: the start screen with its cards, the trip list, the
 * language and the settings. The helpers build on one another: opening the trip list starts from
 * the start screen, and downloading a trip starts from the trip list and ends on that trip's home.
 * As each round begins at the root address, the app starts anew and has to find its trips and the
 * current one in storage. Beside what the screens show, storedTrips reads what is kept of each
 * trip, so that a deletion can be checked on both sides.
 */
import { expect, Page, test, TestInfo } from '@playwright/test';
import { useAppInjectorHarness } from './support/app-injector-harness';
import { acceptSizePrompt, submitSignIn } from './support/wallet-sign-in';

/** The two demo trips (server/demo-trip/trip-description.ts and second-trip.ts) and their wallet numbers. */
const PROVENCE = { name: 'Provence and Tuscany', walletNumber: '1234' };
const LAKES = { name: 'Lakes and Riviera', walletNumber: '5678' };
/** The demo trip in German (server/demo-trip/german-trip.ts). */
const GERMAN = { name: 'Provence und Toskana', walletNumber: 'DE1' };
/** The demo client's cards (server/card-service/demo-cards.ts) that show without a trip. */
const CARDS_WITHOUT_TRIPS = ['My trips', 'Autumn offers', 'Travel tips', 'Contact us'];

/**
 * The picture goes to the output folder of the running test, so equal names in two tests do not
 * overwrite each other.
 */
async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Loads the root address and expects the app to move on to /wallet by itself. It can be called
 * from whichever page is open, and whatever was held in the page's memory is gone afterwards.
 */
async function openStartScreen(page: Page): Promise<void> {
  await page.goto('/');
  // Start-up waits for the card service's answer, which takes a while on a busy machine.
  await expect(page).toHaveURL(/\/wallet$/, { timeout: 15_000 });
  await expect(page.locator('page-welcome card-required')).toBeVisible();
}

/**
 * Reaches the list through the start screen's card. The last wait is for the add button, which
 * downloadTrip taps next.
 */
async function openTripList(page: Page): Promise<void> {
  await openStartScreen(page);
  await page.locator('page-welcome card-required').click();
  await expect(page).toHaveURL(/\/wallet\/list$/);
  await expect(page.locator('page-wallet-list ion-button.add-wallet')).toBeVisible();
}

/** From the trip list: the add button, the sign-in form and the size prompt, ending on the trip's home. */
async function downloadTrip(page: Page, trip: { name: string; walletNumber: string }): Promise<void> {
  await openTripList(page);
  await page.locator('page-wallet-list ion-button.add-wallet').click();
  await expect(page).toHaveURL(/\/wallet\/sync$/);
  await submitSignIn(page, trip.walletNumber);
  await acceptSizePrompt(page, trip.name);
  await expectHomeOf(page, trip.name);
}

/**
 * The address is /home whichever trip is open, so the heading tells which one it is. The long
 * timeout covers the download when downloadTrip calls this; after a mere switch it is passed much
 * sooner.
 */
async function expectHomeOf(page: Page, name: string): Promise<void> {
  await expect(page).toHaveURL(/\/home$/, { timeout: 45_000 });
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * The text filter matches part of a card's text, so no trip name may be contained in another.
 * "Provence and Tuscany" and "Provence und Toskana" keep to that.
 */
const tripCard = (page: Page, name: string) => page.locator('page-wallet-list ion-grid.wallet-card', { hasText: name });

/** What is stored of each trip: its picture's answer from the service worker and its offline map files. */
async function storedTrips(page: Page) {
  await useAppInjectorHarness(page);
  // This function runs inside the page: it sees no variables of the test and can hand back plain
  // data only, hence the small records instead of the wallet objects.
  return page.evaluate(async () => {
    const app = window.__app;
    await app.startServices();
    const walletList = await app.get(app.WalletList).load();
    const mapFiles = (await app.get(app.Utilities).getAllMapFiles()).map((entry) => entry.name);
    // Promise.all keeps the order of the wallet list whichever picture answers first. The deletion
    // test relies on it when it takes index 0 for the first trip and index 1 for the second.
    return Promise.all(
      walletList.wallets.map(async (wallet) => {
        // Map files are recognised by a name that starts with the wallet's path, its slashes
        // turned into underscores. A path /a/b/ would give the prefix _a_b_.
        const prefix = wallet.getPath().replace(/\//g, '_');
        return {
          name: wallet.getName(),
          current: wallet.data.current === true,
          image: wallet.getImage() ?? '',
          pictureStatus: (await fetch(wallet.getImage() ?? '')).status,
          mapFiles: mapFiles.filter((name) => name.startsWith(prefix)).length,
        };
      }),
    );
  });
}

// Playwright gives the test a fresh browser context, so no trip is stored and the cards must be
// exactly the listed ones, in that order.
test('a new user sees the client cards, and a text card opens its page', async ({ page }, testInfo) => {
  await openStartScreen(page);
  const titles = page.locator('page-welcome .card-title');
  await expect(titles).toHaveText(CARDS_WITHOUT_TRIPS);
  // One selector names both cards that depend on a trip, so a count of zero rules out the two
  // together.
  await expect(page.locator('page-welcome card-countdown, page-welcome card-current-trip')).toHaveCount(0);
  await expect(page.locator('page-welcome .client-header-logo')).toBeVisible();
  await screenshot(page, testInfo, 'start-screen');

  await page.locator('page-welcome card-text-page').click();
  await expect(page).toHaveURL(/\/wallet\/card\/text\/2$/);
  await expect(page.locator('card-text-page-detail .text-card-title')).toHaveText('Travel tips');
  await expect(page.locator('card-text-page-detail .text-card-text h2')).toHaveText('Before you leave');
  await screenshot(page, testInfo, 'card-text-page');
  await page.locator('card-text-page-detail client-header ion-button').click();
  await expect(page).toHaveURL(/\/wallet$/);
});

test('two trips are downloaded, the trip list switches between them, and deleting one leaves the other whole', async ({ page }, testInfo) => {
  // Two downloads, each with up to 45 seconds for its home screen, and many fresh starts of the
  // app have to fit in.
  test.setTimeout(180_000);
  await openTripList(page);
  await expect(page.locator('page-wallet-list .no-wallet')).toContainText('to download your first trip');

  await downloadTrip(page, PROVENCE);
  // The order of the downloads matters: the list is later expected to show this trip second.
  await downloadTrip(page, LAKES);

  // The trip under way and the next one now have their cards.
  await openStartScreen(page);
  await expect(page.locator('page-welcome card-current-trip')).toContainText(PROVENCE.name);
  const countdown = page.locator('page-welcome card-countdown');
  await expect(countdown).toContainText(LAKES.name);
  // The count is read again until it is a real number above 30. An empty text gives 0 and an
  // unreadable one NaN, and neither passes.
  await expect.poll(async () => Number(await countdown.locator('.time-value.day').textContent())).toBeGreaterThan(30);
  await screenshot(page, testInfo, 'start-screen-with-trips');

  await openTripList(page);
  await expect(page.locator('page-wallet-list .wallet-name')).toHaveText([PROVENCE.name, LAKES.name]);
  await screenshot(page, testInfo, 'trip-list');
  // A tap on the texts opens the trip, while .wallet-actions on the same card brings up the action
  // sheet used further down.
  await tripCard(page, PROVENCE.name).locator('.wallet-texts').click();
  await expectHomeOf(page, PROVENCE.name);
  await openTripList(page);
  // Opening this trip last makes it the current one. The trip deleted below is therefore not the
  // current one.
  await tripCard(page, LAKES.name).locator('.wallet-texts').click();
  await expectHomeOf(page, LAKES.name);

  // Taken before the deletion, as the reference for both trips: the picture address of the first
  // and the whole record of the second are needed afterwards.
  const before = await storedTrips(page);
  expect(before.map(({ name, current, pictureStatus }) => ({ name, current, pictureStatus }))).toEqual([
    { name: PROVENCE.name, current: false, pictureStatus: 200 },
    { name: LAKES.name, current: true, pictureStatus: 200 },
  ]);
  // Both trips must have map files at this point, or the comparison after the deletion could not
  // show that the second kept its own.
  expect(before.every((trip) => trip.mapFiles > 0)).toBe(true);

  await openTripList(page);
  await tripCard(page, PROVENCE.name).locator('.wallet-actions').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText(PROVENCE.name);
  await sheet.getByRole('button', { name: 'Delete' }).click();
  const confirmation = page.locator('ion-alert');
  await expect(confirmation).toContainText('Do you really want to delete this wallet?');
  await confirmation.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('page-wallet-list .wallet-name')).toHaveText([LAKES.name]);

  // The list shows the deletion at once; the files go right after.
  await expect.poll(() => page.evaluate(async (address) => (await fetch(address)).status, before[0].image)).toBe(404);
  // Read after the deleted trip's picture answers 404, as reading sooner could still find its
  // files.
  const after = await storedTrips(page);
  // The whole record is compared, not just the name: the remaining trip is still current, its
  // picture still answers 200 and its number of map files is unchanged. A deletion that reached
  // too far would show here.
  expect(after).toEqual([before[1]]);

  // Stored files are not the whole proof, so the remaining trip is also opened from a fresh start.
  await openTripList(page);
  await tripCard(page, LAKES.name).locator('.wallet-texts').click();
  await expectHomeOf(page, LAKES.name);
});

test('the screens and the page speak the current trip language, also after a switch', async ({ page }) => {
  await openStartScreen(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The sign-in form speaks English while the trip last opened does.
  await downloadTrip(page, PROVENCE);
  // The home screen has been reached by now, so this is the language of the opened trip and no
  // longer the one shown before there was a trip.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await downloadTrip(page, GERMAN);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  // This loads the app again, so the German that follows must come from the stored current trip
  // and not from what the page remembered.
  await openTripList(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await tripCard(page, PROVENCE.name).locator('.wallet-texts').click();
  await expectHomeOf(page, PROVENCE.name);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openTripList(page);
  await tripCard(page, GERMAN.name).locator('.wallet-texts').click();
  await expectHomeOf(page, GERMAN.name);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

test('the notification switch of the settings screen works in this build, under the client header', async ({ page, context }) => {
  await openStartScreen(page);
  await page.locator('page-welcome ion-menu-button').click();
  await page.locator('ion-menu').getByText('Settings').click();
  await expect(page).toHaveURL(/\/wallet\/settings$/);
  await expect(page.locator('page-settings wallet-screen-header .wallet-header.multibooking img')).toBeVisible();
  const toggle = page.locator('page-settings ion-item.notification ion-toggle');
  // The state of ion-toggle is a property of the element, so it is read as one and not as an
  // attribute.
  await expect(toggle).toHaveJSProperty('checked', false);

  // Without the permission the switch goes back off and says where the browser allows notifications.
  await toggle.click();
  await expect(page.locator('ion-alert .alert-message')).toContainText('site settings');
  await expect(toggle).toHaveJSProperty('checked', false);
  // The alert lies over the page and has to be closed before the switch can be tapped again.
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  // Headless Chromium has no push service: the subscription stands in for one that a browser would make.
  await context.grantPermissions(['notifications']);
  // The replacements live in the loaded page and a reload would drop them, so the second tap
  // follows on the same page. The first one reports that no subscription exists yet, the second
  // hands out the substitute.
  await page.evaluate(() => {
    const subscription = { endpoint: 'https://push.example.com/1', options: { applicationServerKey: null }, toJSON: () => ({ endpoint: 'https://push.example.com/1' }), unsubscribe: async () => true };
    PushManager.prototype.getSubscription = async () => null;
    PushManager.prototype.subscribe = async () => subscription as unknown as PushSubscription;
  });
  await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', true);
  // Local storage holds strings, hence 'true' in quotes. It is polled because the value may be
  // written after the switch has moved.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('notification_active'))).toBe('true');
});
