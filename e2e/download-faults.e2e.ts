/*
 * Checks what a download leaves behind when something goes wrong on the way: a bad answer, a
 * stall, a failing compile service or a full disk. The tests of whole downloads store the demo
 * trip first, run a second download under the fault, and compare snapshots taken before and after.
 * Slow faults are sped up with a fake page clock, and full disks are made by lowering the origin's
 * quota through the browser's debugging protocol. The last test leaves the download out and drives
 * the file system's folder move directly.
 */
import { expect, Page, test } from '@playwright/test';
import { usePlatformHarness } from './support/platform-harness';
import { cleanAndReadStoredTrip, dismissFailure, downloadDemoTrip, expectTripScreens, signIn, StoredTrip, UNKNOWN_FAILURE } from './support/stored-trip';

const STORAGE_FULL = "The device's storage is full. Please free some space and try again.";

/** Moves the page's clock on until the failure alert shows; each attempt of a stalled file waits for its idle limit. */
async function fastForwardUntilAlert(page: Page, step: string): Promise<void> {
  // Each poll jumps the page's clock and then looks for the alert. One jump may not be enough,
  // because a retry sets a new timer after the old one fired. The one-second pause between polls
  // is real time, in which the page can do its network work.
  const alert = page.locator('ion-alert .alert-message');
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(step);
        return alert.count();
      },
      { timeout: 45_000, intervals: [1000] },
    )
    .toBeGreaterThan(0);
}

/** Each demo wallet's fault (server/README.md) and how the test waits for the download to give up. */
const FAILING_DOWNLOADS: { walletNumber: string; fault: string; sizePrompt?: false; waitForFailure?: (page: Page) => Promise<void> }[] = [
  { walletNumber: 'DROP1', fault: 'a connection dropped in the middle of a file' },
  { walletNumber: 'FAIL1', fault: 'a file answering 500' },
  { walletNumber: 'STALL1', fault: 'a file that stalls', waitForFailure: (page) => fastForwardUntilAlert(page, '00:31') },
  { walletNumber: 'CUT1', fault: 'a trip description cut in the middle', sizePrompt: false },
  { walletNumber: 'ZIPBAD1', fault: 'a guide archive that is no zip' },
  {
    walletNumber: 'MAPWAIT1',
    fault: 'a map that is never ready',
    // The clock may jump only once the map stage shows; earlier jumps would expire the timers of
    // the stages before it. A step of 11:00 is eleven minutes, 00:31 is 31 seconds.
    waitForFailure: async (page) => {
      await expect(page.getByRole('status')).toContainText('Maps', { timeout: 30_000 });
      await fastForwardUntilAlert(page, '11:00');
    },
  },
];

/** The stored trip and its screens are as before the failed download, and the clean-up leaves nothing of it. */
async function expectTripAsBefore(page: Page, before: StoredTrip): Promise<void> {
  // After the alert is dismissed the app is still on the download screen, so the way home is part
  // of the check.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expectTripScreens(page);
  expect(await cleanAndReadStoredTrip(page)).toEqual(before);
}

for (const { walletNumber, fault, sizePrompt, waitForFailure } of FAILING_DOWNLOADS) {
  test(`a download under ${fault} (${walletNumber}) fails with a message and keeps the stored trip`, async ({ page }) => {
    test.setTimeout(120_000);
    // Installed before the app is opened, so that the timers the app sets are on the fake clock.
    await page.clock.install();
    await downloadDemoTrip(page);
    const before = await cleanAndReadStoredTrip(page);
    expect(before.statuses).toEqual([200, 200, 200]);

    await signIn(page, walletNumber, { sizePrompt });
    // Faults that show up without a long wait have no function here, and the test goes straight on
    // to the alert.
    await waitForFailure?.(page);
    await dismissFailure(page, UNKNOWN_FAILURE);
    await expectTripAsBefore(page, before);
  });
}

test('a download whose compile service fails compiles the sheet on the device and completes', async ({ page }) => {
  test.setTimeout(120_000);
  await downloadDemoTrip(page);
  const before = await cleanAndReadStoredTrip(page);

  await signIn(page, 'CSS500');
  await expect(page).toHaveURL(/\/home$/, { timeout: 45_000 });
  await expectTripScreens(page);
  const after = await cleanAndReadStoredTrip(page);
  expect(after.statuses).toEqual([200, 200, 200]);
  // A later time proves that the new download took the old one's place; the 200 answers alone
  // would also fit the old trip.
  expect(after.wallet.synchronizedAt).toBeGreaterThan(before.wallet.synchronizedAt ?? 0);
  // The wallet's path is joined directly to the data root, so it has to begin with a slash.
  expect(await page.evaluate(async (path) => (await fetch(`/app-files/data${path}/customStyles/customStyles.css`)).status, after.wallet.path)).toBe(200);
});

test('a download that fills the storage quota fails with a message and keeps the stored trip', async ({ page }) => {
  test.setTimeout(120_000);
  await downloadDemoTrip(page);
  const before = await cleanAndReadStoredTrip(page);
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // Leaves 256 KiB (262,144 bytes) above what is already used: at 5,000,000 bytes of usage the
  // limit is 5,262,144. The stored trip still fits, while the guides' download runs out of room.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 256 * 1024 });

  await signIn(page, 'GUIDES1');
  await dismissFailure(page, STORAGE_FULL);
  // Without a quotaSize the override is lifted. This comes before the comparison, so that the
  // clean-up and the screens don't run on a full disk.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await expectTripAsBefore(page, before);
});

test('a folder swap that fills the disk half-way, in a browser without file renames, keeps the folder it replaces', async ({ page }) => {
  await usePlatformHarness(page);
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  // Sets up the folder in use and the freshly extracted one that should replace it. Their contents
  // differ in the guide's text and in the picture's name, so the result shows which of the two
  // survived.
  await page.evaluate(async () => {
    const files = window.__platform.fileSystem;
    await files.createDirectory('data', '/guides/g1/images');
    await files.writeFile('data', '/guides/g1/guide.json', '{"old":true}');
    await files.writeFile('data', '/guides/g1/images/a.png', 'old picture');
    await files.createDirectory('data', '/guides/g1.extracting-1/images');
    await files.writeFile('data', '/guides/g1.extracting-1/guide.json', '{"new":true}');
    await files.writeFile('data', '/guides/g1.extracting-1/images/b.png', new Uint8Array(4 * 1024 * 1024));
    // Takes the rename function from this page's file handles, so the swap has to do without it.
    delete (FileSystemFileHandle.prototype as { move?: unknown }).move;
  });
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // Only 1 MiB is free, while the new picture takes 4 MiB, so a second copy of it can't fit.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1024 * 1024 });

  // Both outcomes become a string, because a rejection would end the evaluate call and the test
  // with it, before the quota is lifted.
  const moved = await page.evaluate(() => window.__platform.fileSystem.move('data', '/guides/g1.extracting-1', '/guides/g1').then(() => 'moved', (error: Error) => error.message));
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });

  expect(moved).not.toBe('moved');
  const left = await page.evaluate(async () => {
    const files = window.__platform.fileSystem;
    return {
      guides: (await files.list('data', '/guides')).map((entry) => entry.name).sort(),
      guide: await files.readText('data', '/guides/g1/guide.json'),
      images: (await files.list('data', '/guides/g1/images')).map((entry) => entry.name),
    };
  });
  // The old folder is complete, the new one is still in its place, and no third folder remains
  // from the attempt.
  expect(left).toEqual({ guides: ['g1', 'g1.extracting-1'], guide: '{"old":true}', images: ['a.png'] });
});
