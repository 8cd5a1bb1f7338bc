/*
 * Proves that stopping a download, at whatever stage the tables name, leaves the stored trip
 * untouched. A test here first downloads the demo trip and takes a snapshot of it, then starts a
 * second download, stops it, and compares a fresh snapshot with the first. Stages long enough to
 * see are cancelled by clicks on the download screen; the short ones are cancelled from inside the
 * page, by a subscriber that reacts to the synchronizer's events. The last test cancels nothing
 * and reloads the page instead.
 */
import { expect, Page, test } from '@playwright/test';
import { useSynchronizationHarness } from './support/synchronization-harness';
import { cleanAndReadStoredTrip, downloadDemoTrip, expectTripScreens, signIn, StoredTrip, TRIP_NAME } from './support/stored-trip';

/** The running download's stage as the download screen shows it. */
const progress = (page: Page) => page.getByRole('status');

/** Cancels caught on the download screen, each in the stage that its demo wallet (server/README.md) holds long enough. */
const SCREEN_CANCELS: { stage: string; walletNumber: string; cancel: (page: Page) => Promise<void> }[] = [
  {
    stage: 'before the files, at the size prompt',
    walletNumber: '1234',
    // The sign-in is told to leave the size prompt alone, so a cancel has to deal with it itself.
    // Here the answer No is the cancel.
    cancel: async (page) => {
      const prompt = page.locator('ion-alert');
      await expect(prompt).toContainText(TRIP_NAME);
      await prompt.getByRole('button', { name: 'No' }).click();
    },
  },
  {
    stage: 'during the files',
    walletNumber: 'SLOW1',
    cancel: async (page) => {
      await confirmSize(page);
      await expect(progress(page)).toContainText('Downloading…');
      await page.getByRole('button', { name: 'Cancel' }).click();
    },
  },
  {
    stage: 'during the map wait',
    walletNumber: 'MAPWAIT1',
    cancel: async (page) => {
      await confirmSize(page);
      // The map stage comes after others of the same download, so it gets 30 seconds to appear.
      await expect(progress(page)).toContainText('Maps', { timeout: 30_000 });
      await page.getByRole('button', { name: 'Cancel' }).click();
    },
  },
];

/** Cancels at a stage too short to catch on the screen: the test's own download cancels on the stage's first event. */
const EVENT_CANCELS: { stage: string; walletNumber: string; event: string }[] = [
  { stage: 'when the archives are queued', walletNumber: 'GUIDES1', event: 'downloadFinish' },
  { stage: 'during an archive', walletNumber: 'GUIDES1', event: 'unzipProgress' },
  { stage: 'during the remote style compile', walletNumber: '1234', event: 'customized' },
  { stage: 'during the style compile on the device', walletNumber: 'CSS500', event: 'customizedCss' },
];

/**
 * Checks that the alert names the trip before it clicks, so that Yes answers the size prompt and
 * no other alert.
 */
async function confirmSize(page: Page): Promise<void> {
  const prompt = page.locator('ion-alert');
  await expect(prompt).toContainText(TRIP_NAME);
  await prompt.getByRole('button', { name: 'Yes' }).click();
}

/** Starts the stored trip from the sign-in screen and takes the state a cancelled download must leave. */
async function storedDemoTrip(page: Page): Promise<StoredTrip> {
  await downloadDemoTrip(page);
  const before = await cleanAndReadStoredTrip(page);
  // Guards the later comparison: a trip whose files were already missing would equal itself
  // afterwards, and the test would pass without proving anything.
  expect(before.statuses).toEqual([200, 200, 200]);
  return before;
}

async function expectTripAsBefore(page: Page, before: StoredTrip): Promise<void> {
  await expectTripScreens(page);
  expect(await cleanAndReadStoredTrip(page)).toEqual(before);
}

for (const { stage, walletNumber, cancel } of SCREEN_CANCELS) {
  test(`a download cancelled ${stage} gives the form back and keeps the stored trip`, async ({ page }) => {
    test.setTimeout(120_000);
    const before = await storedDemoTrip(page);

    await signIn(page, walletNumber, { sizePrompt: false });
    await cancel(page);
    await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible();
    // A cancel must also leave no running stage and no alert behind, since the user asked for it
    // and has nothing to confirm.
    await expect(progress(page)).toBeHidden();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectTripAsBefore(page, before);
  });
}

for (const { stage, walletNumber, event } of EVENT_CANCELS) {
  test(`a download cancelled ${stage} (${event}) ends as cancelled and keeps the stored trip`, async ({ page }) => {
    test.setTimeout(120_000);
    const before = await storedDemoTrip(page);

    await useSynchronizationHarness(page);
    // The function runs in the page and can't see the test's variables, so the wallet number and
    // the event travel as its argument.
    const outcome = await page.evaluate(
      async ({ walletNumber, event }) => {
        const app = window.__app;
        const synchronization = window.__synchronization;
        await app.startServices();
        // Must be replaced before the start: the real prompt would wait for a click that this test
        // never makes.
        app.get(synchronization.ConnectionState).askAboutSync = async () => true;
        const synchronizer = app.get(synchronization.Synchronizer);
        const statuses: string[] = [];
        const subscription = synchronizer.getObservable().subscribe((value) => {
          statuses.push(value.status);
          // The status is pushed before it is counted, so the count is 1 at the stage's first
          // event and higher at later ones. With three unzipProgress events the counts are 1, 2
          // and 3, and cancel runs once.
          if (value.status === event && statuses.filter((status) => status === event).length === 1) {
            synchronizer.cancel();
          }
        });
        const walletList = await app.get(app.WalletList).load();
        const { status } = await synchronizer.start('demo', walletNumber, walletList, walletList.getCurrent() ?? walletList.newWallet());
        subscription.unsubscribe();
        // Folds runs of the same status into one: progress, progress, aborted, ended becomes
        // progress, aborted, ended. The first entry is compared with undefined and stays.
        return { status, statuses: statuses.filter((status, index) => status !== statuses[index - 1]) };
      },
      { walletNumber, event },
    );

    expect(outcome.status).toBe('cancelled');
    // Shows that the stage was really reached; a download that ended earlier would prove nothing
    // about it.
    expect(outcome.statuses).toContain(event);
    expect(outcome.statuses.slice(-2)).toEqual(['aborted', 'ended']);
    expect(outcome.statuses).not.toContain('completed');
    await expectTripAsBefore(page, before);
  });
}

test('a page reloaded in the middle of a download opens the stored trip, and the clean-up removes what the download left', async ({ page }) => {
  test.setTimeout(120_000);
  const before = await storedDemoTrip(page);

  await signIn(page, 'SLOW1');
  await expect(progress(page)).toContainText('Downloading…');
  // The reload ends the page's scripts in mid-transfer, so no cancel handling gets to run. Partial
  // files can stay until the clean-up inside the final comparison.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home').getByRole('heading', { name: TRIP_NAME })).toBeVisible();
  await expectTripAsBefore(page, before);
});
