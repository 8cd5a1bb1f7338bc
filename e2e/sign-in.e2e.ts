/*
 * Tests signing in with a wallet number, from the empty first launch to the downloaded trip,
 * including refusals, cancelling and a later offline start. openApp, signIn and confirmSize are
 * the steps in the order a user meets them, and a test stops after the step it is about. The demo
 * server's reaction depends on the wallet number typed in, so choosing a number chooses the
 * scenario. The main flows run once per screen size, the remaining tests once at the default size.
 */
import { expect, Page, test, TestInfo } from '@playwright/test';

/** The demo trip's name (server/demo-trip/trip-description.ts). */
const TRIP_NAME = 'Provence and Tuscany';
/** The demo wallet whose trip has one picture that takes about forty seconds (server/README.md). */
const SLOW_WALLET = 'SLOW1';

/**
 * Signing in with one of these numbers makes the demo service refuse in its own way. The texts are
 * compared in full, so a changed wording or full stop in the app must be repeated here.
 */
const FAILURES: [walletNumber: string, message: string][] = [
  ['403', 'Download impossible because the maximum number of connections to this wallet has been reached.'],
  ['404', 'Authentication failed, please check your username and the wallet number.'],
  ['409', 'The wallet is being created, please try again in a few minutes.'],
  ['410', 'Downloading impossible because the travel dates have passed.'],
  ['423', 'The requested trip is not yet available. Please try again at a later date'],
  ['503', 'Undergoing maintenance, please try again later.'],
];

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];

/** A first launch: the app leads to the sign-in form. */
async function openApp(page: Page): Promise<void> {
  // The browser context of a test starts without a stored trip, which is why the root address
  // leads to the form and not to the home screen.
  await page.goto('/');
  await expect(page).toHaveURL(/\/wallet\/sync$/);
  await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible();
}

async function signIn(page: Page, walletNumber: string): Promise<void> {
  // fill replaces what the field holds, so this can be called again on a form that still shows the
  // previous number.
  await page.getByPlaceholder('Username').fill('demo');
  await page.getByPlaceholder('Wallet number').fill(walletNumber);
  await page.getByRole('button', { name: 'Download the wallet' }).click();
}

/** The size prompt, answered yes. */
async function confirmSize(page: Page): Promise<void> {
  const prompt = page.locator('ion-alert');
  await expect(prompt).toContainText(TRIP_NAME);
  await prompt.getByRole('button', { name: 'Yes' }).click();
  // Waiting for the prompt to go matters to the callers: while it is open the page behind it is
  // hidden from lookups by role.
  await expect(prompt).toBeHidden();
}

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

// The loop runs while the tests are being collected and registers one group per size. The name in
// the title keeps the groups apart in the report.
for (const viewport of VIEWPORTS) {
  test.describe(`on a ${viewport.name} screen`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('a new user signs in, confirms the size, follows the progress and lands on the trip', async ({ page }, testInfo) => {
      await openApp(page);
      await expect(page.getByText('Please sign in in order to')).toBeVisible();
      await screenshot(page, testInfo, 'sign-in');
      await signIn(page, '1234');
      // The size prompt may already cover the screen, which hides the page from the accessibility tree.
      await expect(page.locator('page-sync [role=status]')).toBeVisible();
      await expect(page.locator('page-sync ion-button', { hasText: 'Download the wallet' })).toBeHidden();
      await expect(page.locator('page-sync ion-button', { hasText: 'Cancel' })).toBeVisible();
      await expect(page.locator('ion-alert')).toContainText(TRIP_NAME);
      await screenshot(page, testInfo, 'size-prompt');
      await confirmSize(page);
      // The address changes once the download has finished, which can take longer than the default
      // wait of an assertion, hence the 45 seconds.
      await expect(page).toHaveURL(/\/home$/, { timeout: 45_000 });
      await expect(page.getByRole('heading', { name: TRIP_NAME })).toBeVisible();
      await page.locator('ion-menu-button').click();
      await expect(page.locator('ion-menu')).toBeVisible();
      await screenshot(page, testInfo, 'menu');
    });

    test('a slow download shows its bytes and stops on Cancel, giving the form back without an alert', async ({ page }, testInfo) => {
      await openApp(page);
      await signIn(page, SLOW_WALLET);
      await confirmSize(page);
      const progress = page.getByRole('status');
      // Matches a text such as "Downloading… 350.5 Kb / 1.2 Mb": the received amount may be in
      // either unit, the total is in Mb.
      await expect(progress).toContainText(/Downloading… [\d.]+ [KM]b \/ [\d.]+ Mb/);
      // The picture that crawls holds the bar short of full until the download is cancelled.
      await expect.poll(() => progress.locator('ion-progress-bar').evaluate((bar) => (bar as HTMLElement & { value: number }).value)).toBeGreaterThan(0.5);
      await screenshot(page, testInfo, 'progress');
      // The slow picture leaves some forty seconds for this tap; a download that had already ended
      // would have no Cancel button to press.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible();
      await expect(progress).toBeHidden();
      await expect(page.getByRole('button', { name: 'Back' })).toBeDisabled();
      // Cancelling is the user's own choice, so it is not reported as a failure. The number typed
      // in stays in the form for another try.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/\/wallet\/sync$/);
      await expect(page.getByPlaceholder('Wallet number')).toHaveValue(SLOW_WALLET);
    });

    test('a refused sign-in is explained in an alert', async ({ page }, testInfo) => {
      await openApp(page);
      await signIn(page, '410');
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Downloading impossible because the travel dates have passed.');
      await screenshot(page, testInfo, 'alert');
    });
  });
}

test('each refusal of the wallet service has its own message, and the form comes back after OK', async ({ page }) => {
  await openApp(page);
  // All refusals run through one open page, so every round depends on the previous one having
  // closed its alert and given the form back.
  for (const [walletNumber, message] of FAILURES) {
    await signIn(page, walletNumber);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(message);
    await expect(alert.locator('.alert-head')).toBeEmpty();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert must be gone from the document, not just fading out, or the next round could find
    // the old one and read its message.
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible();
  }
});

test('a tap without a wallet number asks for it and starts nothing', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByPlaceholder('Username').fill('demo');
  await page.getByRole('button', { name: 'Download the wallet' }).click();
  await expect(page.getByText('Please enter your wallet number.')).toBeVisible();
  await screenshot(page, testInfo, 'wallet-number-required');
  // Neither a progress display nor an alert may appear: the missing number is caught in the form,
  // before a download begins.
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the downloaded trip is still there when the app is reloaded with the network cut', async ({ page, context }) => {
  await openApp(page);
  await signIn(page, '1234');
  await confirmSize(page);
  await expect(page).toHaveURL(/\/home$/, { timeout: 45_000 });
  // The worker has to control the page before the network is cut, since it is what answers the
  // reload. The trip itself is complete by then, as the home address above was reached.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: TRIP_NAME })).toBeVisible();
});
