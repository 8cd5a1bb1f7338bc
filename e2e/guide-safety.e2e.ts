/*
 * Playwright tests that break off or repeat a trip download at awkward moments and check that the
 * guides already stored stay readable. A snapshot taken by readStoredGuides before the disturbance
 * is compared with one taken after it, while guideFolderEntries looks at the raw folder names to
 * find leftovers the app does not list. The breaks are a cancel or an error raised from a status
 * event, and file moves patched to hang. The page's origin-private file system is the state shared
 * between the steps, so a snapshot must be taken before the next download starts.
 */
import { expect, Page, test } from '@playwright/test';
import { newEditionTitleMark, temporaryLookingGuideIds } from '../server/demo-trip/guide-archives';
import { useSynchronizationHarness } from './support/synchronization-harness';
import { cleanAndReadStoredTrip, downloadDemoTrip, expectTripScreens, signIn, TRIP_NAME } from './support/stored-trip';
import { downloadWallet } from './support/wallet-sign-in';

/** A stored guide as the screens read it: its id, its title, its folder and every file there with its size. */
interface StoredGuide {
  ref: string;
  title?: string;
  folder?: string;
  /**
   * Sorted entries of relative path, a space and the byte size, such as "images/header.png 2048",
   * so comparing two snapshots also shows a truncated file. A change of content that keeps the
   * size goes unnoticed.
   */
  files: string[];
  /**
   * Decoded width of the header picture in pixels; 0 when the guide has no folder, no known header
   * file, or a picture that fails to load.
   */
  headerWidth: number;
}

/** The current trip's guides through the app's list cache, read afresh, with the files of each guide's folder. */
async function readStoredGuides(page: Page): Promise<StoredGuide[]> {
  // Has to come before the evaluate below, which reads window.__synchronization.
  await useSynchronizationHarness(page);
  return page.evaluate(async () => {
    const app = window.__app;
    await app.startServices();
    const cache = app.get(app.ListProvider);
    cache.clear();
    await app.get(app.JsonLoader).reset();
    await cache.init(app.get(app.WalletList));
    const list = await cache.initWallet(app.get(window.__synchronization.GuideList));
    const data = await (await navigator.storage.getDirectory()).getDirectoryHandle('data');
    const filesOf = async (folder: FileSystemDirectoryHandle, prefix: string): Promise<string[]> => {
      const found: string[] = [];
      for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') {
          found.push(...(await filesOf(handle as FileSystemDirectoryHandle, `${prefix}${name}/`)));
        } else {
          found.push(`${prefix}${name} ${(await (handle as FileSystemFileHandle).getFile()).size}`);
        }
      }
      // Directory iteration promises no order, so sorting is what lets two snapshots be compared
      // with toEqual.
      return found.sort();
    };
    const folderOf = async (path: string) => {
      let folder = data;
      // getDirectoryHandle takes a single name, not a path, hence the walk. Nothing is created on
      // the way: a missing folder rejects and fails the whole read.
      for (const name of path.split('/')) {
        folder = await folder.getDirectoryHandle(name);
      }
      return folder;
    };
    const width = (src: string) =>
      new Promise<number>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        // Resolves instead of rejecting, so one broken picture shows up as width 0 and the other
        // guides are still reported.
        image.onerror = () => resolve(0);
        image.src = src;
      });
    return Promise.all(
      list.guides.map(async (guide) => {
        const files = guide.folder ? await filesOf(await folderOf(guide.folder), '') : [];
        // The space at the end of each prefix marks the end of the file name; split then drops the
        // size, leaving "images/header.png" for the address below.
        const header = files.find((file) => file.startsWith('images/header.png ') || file.startsWith('images/arenes.png '))?.split(' ')[0];
        return {
          ref: guide.ref,
          title: guide.title,
          folder: guide.folder,
          files,
          headerWidth: header && guide.folder ? await width(`/app-files/data/${guide.folder}/${header}`) : 0,
        };
      }),
    );
  });
}

/** The names in the data root's "guides" folder. */
function guideFolderEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const guides = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('data')).getDirectoryHandle('guides');
    const names: string[] = [];
    for await (const name of (guides as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  });
}

/** The demo trip's guides, whole: both listed, their own titles, every file there and their pictures shown. */
function expectWholeDemoGuides(guides: StoredGuide[], titles = ['Avignon', 'Arles']): void {
  expect(guides.map((guide) => [guide.ref, guide.title])).toEqual([
    ['avignon.00', titles[0]],
    ['arles.01', titles[1]],
  ]);
  for (const guide of guides) {
    // guide.json alone counts as 1 and fails; it needs at least one picture beside it.
    expect(guide.files.filter((file) => file.startsWith('guide.json ') || file.startsWith('images/')).length, guide.ref).toBeGreaterThan(1);
    expect(guide.headerWidth, guide.ref).toBeGreaterThan(0);
  }
}

/** In the page, before the app starts: moves of files into a guide folder (not into an extraction's own) stop for good after a few, as a page closed mid-swap. */
function stopGuideFolderMoves(movesLeft: number): void {
  // Playwright sends this function to the browser as source text, so it may use only its argument
  // and browser globals, nothing from the module around it.
  const prototype = FileSystemFileHandle.prototype as unknown as { move?: (...args: unknown[]) => Promise<void> };
  const move = prototype.move;
  // Without a native move nothing is patched and guideSwapStopped is never set, so a test waiting
  // for that flag would time out.
  if (!move) {
    return;
  }
  let left = movesLeft;
  prototype.move = async function (this: FileSystemFileHandle, ...args: unknown[]): Promise<void> {
    const [destination] = args;
    // A move can also be a plain rename, whose first argument is a string; those pass straight
    // through.
    if (destination instanceof FileSystemDirectoryHandle) {
      // resolve answers the names from the storage root down, for example ["data", "guides",
      // "arles.01@x1", "images"], or null for a folder outside it, which becomes an empty path
      // here. The length check leaves out moves into "guides" itself.
      const path = (await (await navigator.storage.getDirectory()).resolve(destination)) ?? [];
      if (path[1] === 'guides' && path.length > 2 && !path[2].includes('.extracting-')) {
        // With movesLeft 3 the counter goes 2, 1, 0 and those moves are carried out; the fourth
        // makes it -1 and hangs.
        left -= 1;
        if (left < 0) {
          (window as unknown as { guideSwapStopped: boolean }).guideSwapStopped = true;
          // A promise that never settles runs neither the caller's next step nor its error
          // handling. A rejection would let the app tidy up, which a closed page cannot do.
          return new Promise<void>(() => undefined);
        }
      }
    }
    return move.apply(this, args);
  };
}

/** Ends a download of the new guide edition once its guides are extracted, before the commit, as the test says. */
const LATE_ENDS: { end: string; outcome: string; stop: 'cancel' | 'fail' }[] = [
  { end: 'is cancelled', outcome: 'cancelled', stop: 'cancel' },
  { end: 'fails', outcome: 'failed', stop: 'fail' },
];

for (const { end, outcome, stop } of LATE_ENDS) {
  test(`a download that ${end} after extracting a new edition of the guides leaves the stored trip's guides whole`, async ({ page }) => {
    test.setTimeout(120_000);
    await downloadDemoTrip(page);
    const before = await readStoredGuides(page);
    expectWholeDemoGuides(before);
    const storedBefore = await cleanAndReadStoredTrip(page);

    await useSynchronizationHarness(page);
    const ended = await page.evaluate(async (stop) => {
      const app = window.__app;
      const synchronization = window.__synchronization;
      await app.startServices();
      // Answers yes at once, so the download does not depend on the app's own answer to this
      // question.
      app.get(synchronization.ConnectionState).askAboutSync = async () => true;
      const synchronizer = app.get(synchronization.Synchronizer);
      const subscription = synchronizer.getObservable().subscribe((event) => {
        // Every archive is extracted once the download reports "customized".
        if (event.status === 'customized') {
          // Dropped before the download is ended, so that a further event cannot end it a second
          // time.
          subscription.unsubscribe();
          if (stop === 'cancel') {
            synchronizer.cancel();
          } else {
            synchronizer.onError(new Error('The device failed after the extraction'));
          }
        }
      });
      const walletList = await app.get(app.WalletList).load();
      const current = walletList.getCurrent();
      if (!current) {
        throw new Error('No stored trip');
      }
      // Both ends are expected to resolve with a status; a rejected start would fail the test
      // here.
      return (await synchronizer.start('demo', 'EDITION1', walletList, current)).status;
    }, stop);

    expect(ended).toBe(outcome);
    // The snapshots include folder names, so this also fails if the trip now points at other
    // folders holding the same files.
    expect(await readStoredGuides(page)).toEqual(before);
    await expectTripScreens(page);
    expect(await cleanAndReadStoredTrip(page)).toEqual(storedBefore);
  });
}

test("a page closed in the middle of a guide folder swap, then opened again, keeps the stored trip's guides whole, and the next download replaces them", async ({ page, context }) => {
  test.setTimeout(150_000);
  await downloadDemoTrip(page);
  const before = await readStoredGuides(page);
  expectWholeDemoGuides(before);
  // Only the last path segment is kept, and sorted, to match what guideFolderEntries answers.
  const listedBefore = before.map((guide) => guide.folder?.split('/').pop()).sort();

  // Added after the first download, so that one runs with the real move. An init script works from
  // the page's next navigation on and belongs to this page alone.
  await page.addInitScript(stopGuideFolderMoves, 3);
  await signIn(page, 'EDITION1');
  await expect.poll(() => page.evaluate(() => (window as unknown as { guideSwapStopped?: boolean }).guideSwapStopped === true), { timeout: 45_000 }).toBe(true);
  // Something of the new folders has moved in.
  expect((await guideFolderEntries(page)).filter((name) => /@[a-z0-9]+$/.test(name) && !listedBefore.includes(name)).length).toBeGreaterThan(0);
  // The hung move is still pending here. The new page comes from the same context and so sees the
  // same stored files, but with an unpatched move.
  await page.close();

  const reopened = await context.newPage();
  await reopened.goto('/home');
  await expect(reopened.locator('page-home').getByRole('heading', { name: TRIP_NAME })).toBeVisible();
  // Start-up rolls back what the swap left: only the stored trip's guide folders stay.
  await expect.poll(() => guideFolderEntries(reopened), { timeout: 15_000 }).toEqual(listedBefore);
  expect(await readStoredGuides(reopened)).toEqual(before);
  await expectTripScreens(reopened);

  await signIn(reopened, 'EDITION1');
  await expect(reopened).toHaveURL(/\/home$/, { timeout: 45_000 });
  const after = await readStoredGuides(reopened);
  // The mark in the titles shows that the new edition was stored, not the old one kept.
  expectWholeDemoGuides(after, [`Avignon${newEditionTitleMark}`, `Arles${newEditionTitleMark}`]);
  // The replaced trip's guides go with the clean-up after the download.
  expect(await guideFolderEntries(reopened)).toEqual(after.map((guide) => guide.folder?.split('/').pop()).sort());
});

test('guides whose ids look like the temporary names of a download survive the clean-ups and the next start', async ({ page }) => {
  test.setTimeout(120_000);
  await downloadWallet(page, 'TEMPIDS1', TRIP_NAME);
  const first = await readStoredGuides(page);
  const expected = ['avignon.00', 'arles.01', ...temporaryLookingGuideIds];
  expect(first.map((guide) => guide.ref)).toEqual(expected);
  // The first two guides are the demo's own; the rest follow in the order of
  // temporaryLookingGuideIds.
  expect(first.slice(2).map((guide) => guide.title)).toEqual(temporaryLookingGuideIds.map((id) => `Cove ${id}`));

  // A download again keeps the unchanged folders, and its clean-up removes none of them.
  await signIn(page, 'TEMPIDS1');
  await expect(page).toHaveURL(/\/home$/, { timeout: 45_000 });
  // Starts the app anew on the same storage, so whatever it cleans at start-up has run over these
  // folder names too.
  await page.reload();
  await expect(page.locator('page-home').getByRole('heading', { name: TRIP_NAME })).toBeVisible();
  const again = await readStoredGuides(page);
  expect(again).toEqual(first);
  for (const guide of again) {
    expect(guide.headerWidth, guide.ref).toBeGreaterThan(0);
  }
  await cleanAndReadStoredTrip(page);
  expect(await readStoredGuides(page)).toEqual(first);
});
