/*
 * Runs the guide services in a real page against the demo server, through window.__guideServices.
 * One test makes three downloads in a row over the same storage: a first one, an unchanged one and
 * one with an archive that cannot be fetched. Each is followed by openTrip with the same wallet
 * object before readGuides is asked what the trip lists. Later steps rely on the folder names and
 * the generatedAt of the first download, so their order matters.
 */
import { expect, Page, test } from '@playwright/test';
import { demoTripQuery } from './support/demo-guides';
import type { GuideSummary } from './support/guide-services-harness';
import { useGuideServicesHarness } from './support/guide-services-harness';
import { allowHarnessScripts } from './support/harness-bundle';

/**
 * As the wallet service sends it: generated_at is a date text that Date.parse reads, and size is
 * added up to check the reported progress.
 */
type GuideDescriptor = { id: string; generated_at: string; size: number; url: string };

const DATA_ROOT = '/app-files/data';
const credentials = { username: 'demo', authenticationToken: '1234' };

/** The names in the data root's "guides" folder, as the file system holds them. */
function guideFolderNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const data = await (await navigator.storage.getDirectory()).getDirectoryHandle('data');
    const guides = await data.getDirectoryHandle('guides');
    const names: string[] = [];
    for await (const name of (guides as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    // Sorted because the file system promises no order; the test relies on "arles" coming before
    // "avignon" when it takes the names apart.
    return names.sort();
  });
}

function readGuides(page: Page): Promise<GuideSummary[]> {
  return page.evaluate(() => window.__guideServices.readGuides());
}

/** Shows an address in an <img> and answers the decoded width, 0 when it did not load. */
function pictureWidth(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        image.onerror = () => resolve(0);
        image.src = src;
      }),
    src,
  );
}

/** Loads an address in an <audio> and answers its duration in seconds, -1 when it did not load. */
function soundDuration(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const audio = new Audio();
        audio.onloadedmetadata = () => resolve(audio.duration);
        // -1 cannot be mistaken for a real duration, and resolving lets the caller's expectation
        // report the failure.
        audio.onerror = () => resolve(-1);
        audio.src = src;
      }),
    src,
  );
}

test("downloads the demo guides into the download's own folders, reads them back, serves their tiles and sound, and keeps them when unchanged", async ({ page, request }) => {
  const trip = (await (await request.get('/wallet-service', { params: demoTripQuery() })).json()) as { guides: GuideDescriptor[] };
  const guides = trip.guides;
  const archivesSize = guides.reduce((total, guide) => total + guide.size, 0);

  await allowHarnessScripts(page);
  await page.goto('/');
  // The controller stays null until a service worker controls the page, and only then do the
  // page's requests pass through it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await useGuideServicesHarness(page);
  const archiveRequests: string[] = [];
  // Listens before the first download, so the count of archive requests starts from zero.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/wallet-service/files/guides/')) {
      archiveRequests.push(sent.url());
    }
  });

  const first = { ...credentials, synchronizedAt: 1000 };
  const firstDownload = await page.evaluate(([guides, wallet]) => window.__guideServices.downloadGuides(guides, wallet), [guides, first] as const);
  expect(firstDownload).toMatchObject({ upToDateSize: 0, extracted: 2, failed: [], lastProgress: { loaded: 1, total: archivesSize } });
  expect(firstDownload.generatedAt).toBe(Date.parse(guides[0].generated_at));
  expect(archiveRequests).toHaveLength(2);
  // Once extracted, each guide's archive goes; the folders carry the download's stamp.
  await expect.poll(async () => (await guideFolderNames(page)).map((name) => name.replace(/@[a-z0-9]+$/, '@'))).toEqual(['arles.01@', 'avignon.00@']);
  // Alphabetical order, the reverse of readGuides, which lists Avignon first.
  const [arlesFolder, avignonFolder] = await guideFolderNames(page);

  await page.evaluate((wallet) => window.__guideServices.openTrip(wallet), first);
  // The map's bounds may not be numbers at the first reading, so the guides are read again until
  // they are; the tile address below is calculated from them.
  await expect.poll(async () => (await readGuides(page))[0].maps[0].bounds.every((bound) => typeof bound === 'number')).toBe(true);
  const [avignon, arles] = await readGuides(page);
  const folder = `${DATA_ROOT}/guides/${avignonFolder}`;
  // The second map is held to 8 related points, so the first must have the remainder: 20 points in
  // the guide would leave it 12.
  expect(avignon).toMatchObject({
    ref: 'avignon.00',
    locale: 'en',
    headerImage: `${folder}/images/header.png`,
    titleImage: `${folder}/images/title.png`,
    sound: `${folder}/sounds/welcome.wav`,
    // Every point lies on one map or the other: the tiled map, or the vector map over the guide's tile database.
    maps: [
      { url: `${folder}/maps/old-town/$scale/$x/$y.png`, path: `${folder}/maps/old-town`, related: avignon.pois.length - avignon.maps[1].related },
      { url: undefined, path: undefined, related: 8 },
    ],
  });
  expect(new Set(avignon.pois)).toEqual(new Set(['Point', 'LineString', 'Polygon']));
  expect([arles.ref, arles.locale, arles.maps, arles.headerImage]).toEqual(['arles.01', 'fr', [], `${DATA_ROOT}/guides/${arlesFolder}/images/arenes.png`]);

  // The bounds are fractions of the whole world map. Level 16 has 2 ** 16 = 65536 tiles a side, so
  // a minX of 0.51 gives 33423.36, rounded down to column 33423.
  const [minX, minY] = avignon.maps[0].bounds as number[];
  const level = 16;
  const tile = avignon.maps[0].url!.replace('$scale', String(level)).replace('$x', String(Math.floor(minX * 2 ** level))).replace('$y', String(Math.floor(minY * 2 ** level)));
  expect(await pictureWidth(page, tile)).toBe(256);
  expect(await pictureWidth(page, avignon.headerImage!)).toBe(320);
  // One decimal of precision accepts a difference below 0.05 seconds, so the -1 of a failed load
  // does not pass.
  expect(await soundDuration(page, avignon.sound!)).toBeCloseTo(1.2, 1);

  // Emptied in place, because the request listener keeps pushing to this same array.
  archiveRequests.length = 0;
  // lastSyncInformation describes the first download. Its generatedAt equals the first guide's
  // unchanged date, and the full archive size is then expected as up to date.
  const again = { ...credentials, synchronizedAt: 2000, lastSyncInformation: { ...credentials, synchronizedAt: 1000, generatedAt: firstDownload.generatedAt } };
  const secondDownload = await page.evaluate(([guides, wallet]) => window.__guideServices.downloadGuides(guides, wallet), [guides, again] as const);
  expect(secondDownload).toMatchObject({ upToDateSize: archivesSize, extracted: 0, failed: [] });
  expect(archiveRequests).toEqual([]);
  await page.evaluate((wallet) => window.__guideServices.openTrip(wallet), again);
  // The folder names are still those of the first download, although this wallet has a later
  // synchronizedAt.
  expect((await readGuides(page)).map((guide) => [guide.ref, guide.headerImage])).toEqual([
    ['avignon.00', `${DATA_ROOT}/guides/${avignonFolder}/images/header.png`],
    ['arles.01', `${DATA_ROOT}/guides/${arlesFolder}/images/arenes.png`],
  ]);

  // A regenerated guide whose archive cannot be fetched keeps its previous folder, and stays listed.
  const regenerated = guides.map((guide) => (guide.id === 'arles.01' ? { ...guide, generated_at: new Date(firstDownload.generatedAt + 1000).toISOString(), url: '/wallet-service/files/guides/gone.zip' } : guide));
  // Still carries the first download's generatedAt. The changed Arles descriptor is dated 1000 ms
  // after that, so it counts as newer, while Avignon's is untouched.
  const third = { ...again, synchronizedAt: 3000 };
  const thirdDownload = await page.evaluate(([guides, wallet]) => window.__guideServices.downloadGuides(guides, wallet), [regenerated, third] as const);
  // A failed archive is reported in the result; the download itself still resolves.
  expect(thirdDownload.failed.map((failure) => failure.id)).toEqual(['arles.01']);
  expect(thirdDownload.extracted).toBe(0);
  await page.evaluate((wallet) => window.__guideServices.openTrip(wallet), third);
  expect((await readGuides(page)).map((guide) => [guide.ref, guide.title])).toEqual([
    ['avignon.00', 'Avignon'],
    ['arles.01', 'Arles'],
  ]);
});
