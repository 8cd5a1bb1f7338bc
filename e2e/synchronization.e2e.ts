/*
 * Downloads a demo trip through the app's services in a real browser, then runs a second download
 * that aborts and checks that the first trip is still current, unchanged and loadable.
 * startServices, download, readTrip and loadStatuses are handed to page.evaluate and run in the
 * page, so they can use only their arguments and what is on window. The other helpers run in the
 * test, on the events that come back. startServices has to run first, because download reads the
 * wake lock record it creates.
 */
import { expect, test } from '@playwright/test';
import { useSynchronizationHarness } from './support/synchronization-harness';

const demo = { username: 'demo', walletNumber: '1234' };
/** The demo wallet whose trip has one picture that always fails (server/README.md). */
const failing = { username: 'demo', walletNumber: 'FAIL1' };

type RecordedEvent = { status: string; params?: Record<string, unknown> };

/** The app's services as start-up prepares them; the page's wake lock requests are counted. */
async function startServices() {
  await window.__app.startServices();
  const wakeLock = navigator.wakeLock;
  // Bound to its object, because the browser's method throws when called without it.
  const request = wakeLock.request.bind(wakeLock);
  const record = window as unknown as { wakeLocks: { type: string; lock?: WakeLockSentinel }[] };
  record.wakeLocks = [];
  wakeLock.request = async (type?: 'screen') => {
    const entry: { type: string; lock?: WakeLockSentinel } = { type: type ?? 'screen' };
    // Noted before the browser answers, so a refused request is counted too; its lock then stays
    // undefined.
    record.wakeLocks.push(entry);
    entry.lock = await request(type);
    return entry.lock;
  };
}

/** One download as the sign-in screen starts it, the size prompt answered yes; its events from "started" on. */
async function download({ username, walletNumber }: { username: string; walletNumber: string }) {
  const app = window.__app;
  const synchronization = window.__synchronization;
  // Stays undefined when the download ends before the size is asked.
  let askedSize: number | undefined;
  // Set on the injector's own instance, in place of the prompt, so no dialog waits for a click.
  app.get(synchronization.ConnectionState).askAboutSync = async (_name, _start, _end, size) => {
    askedSize = size;
    return true;
  };
  const synchronizer = app.get(synchronization.Synchronizer);
  const events: RecordedEvent[] = [];
  // Subscribed before start, so that the first events aren't missed.
  const subscription = synchronizer.getObservable().subscribe((event) => {
    // The JSON round trip keeps the event as it was at that moment, whatever happens to the object
    // later, and leaves plain data that page.evaluate can return.
    events.push(JSON.parse(JSON.stringify(event)) as RecordedEvent);
  });
  const walletList = await app.get(app.WalletList).load();
  // A second download starts from the wallet already stored; only a first one creates a new
  // wallet.
  const wallet = walletList.getCurrent() ?? walletList.newWallet();
  const completed = (await synchronizer.start(username, walletNumber, walletList, wallet)).status === 'completed';
  subscription.unsubscribe();
  const record = window as unknown as { wakeLocks: { type: string; lock?: WakeLockSentinel }[] };
  // Without a "started" event findIndex gives -1 and slice(-1) keeps just the last event, so the
  // test's check of the first status fails. A lock is held if it was granted and is not yet
  // released when this returns.
  return {
    completed,
    askedSize,
    events: events.slice(events.findIndex((event) => event.status === 'started')),
    wakeLocks: record.wakeLocks.map((entry) => ({ type: entry.type, held: entry.lock !== undefined && !entry.lock.released })),
  };
}

/** What the screens read of the current wallet and each kind, through the list cache, with stored file addresses. */
async function readTrip() {
  const app = window.__app;
  const synchronization = window.__synchronization;
  const cache = app.get(app.ListProvider);
  const current = (await cache.init(app.get(app.WalletList))).getCurrent();
  // The names on the left follow the order of the calls below; a kind added to one side needs the
  // same place on the other.
  const [checklists, countries, preferences, travellers, catalogs, contacts, documents, flights, geotrees, magazine, guides, days, excursions] = await Promise.all([
    cache.initWallet(app.get(app.ChecklistList)),
    cache.initWallet(app.get(app.CountryList)),
    cache.initWallet(app.get(app.PreferencesList)),
    cache.initWallet(app.get(app.TravellersList)),
    cache.initWallet(app.get(app.CatalogsList)),
    cache.initWallet(app.get(app.ContactList)),
    cache.initWallet(app.get(app.DocumentList)),
    cache.initWallet(app.get(app.FlightList)),
    cache.initWallet(app.get(app.GeotreeList)),
    cache.initWallet(app.get(app.MagazineArticleList)),
    cache.initWallet(app.get(synchronization.GuideList)),
    cache.initWallet(app.get(synchronization.DayList)),
    cache.initWallet(app.get(synchronization.ExcursionList)),
  ]);
  const walletUrl = current?.getUrl() ?? '';
  // Map files carry the wallet's path in their names, with slashes as underscores:
  // /wallets/5/demo/1234 becomes _wallets_5_demo_1234. With no current wallet the prefix is empty
  // and every map file passes the filter.
  const mapPrefix = (current?.getPath() ?? '').replace(/\//g, '_');
  const mapFiles = (await app.get(app.Utilities).getAllMapFiles()).map((entry) => entry.name).filter((name) => name.startsWith(mapPrefix));
  // Reduced to plain values, so that two readings can be compared as a whole with toEqual.
  return {
    wallet: { name: current?.getName(), path: current?.getPath(), map: current?.getHasMap(), id: current?.getTripId(), image: current?.getImage() },
    kinds: {
      checklists: checklists.checklists.map((checklist) => checklist.reference),
      countries: countries.countries.map((country) => country.iso),
      preferences: Object.keys(preferences.preferences.texts ?? {}).length,
      travellers: travellers.travellers.map((traveller) => traveller.firstname),
      catalogs: catalogs.catalogs,
      contacts: contacts.contacts.map((contact) => contact.title),
      documents: documents.documents.map((document) => ({ title: document.title, missing: document.missing })),
      flights: flights.flights.map((flight) => flight.flight),
      geotrees: geotrees.geotrees.map((place) => place.name),
      magazine: magazine.magazineArticles.map((article) => article.title),
      guides: guides.guides.map((guide) => guide.title),
      days: days.days.map((day) => day.date),
      excursions: (excursions.imagesData ?? []).length,
    },
    mapFiles,
    addresses: [
      current?.getImage() ?? 'no trip picture',
      ...documents.documents.flatMap((document) => (document.path ? [document.path] : [])),
      ...contacts.contacts.flatMap((contact) => (contact.images ?? []).map((image) => image.path)),
      ...(excursions.imagesData ?? []).map((image) => image.path),
      `${walletUrl}/customStyles/customStyles.css`,
      `${walletUrl}/maps/${mapPrefix}styles.json`,
    ],
  };
}

/** Each address as the screens would load it, through the service worker. */
async function loadStatuses(addresses: string[]) {
  // The statuses keep the order of the addresses. A fetch that fails outright rejects the whole
  // call instead of giving a status.
  return Promise.all(addresses.map(async (address) => (await fetch(address)).status));
}

/** Consecutive events of one status as one. */
function stages(events: RecordedEvent[]): string[] {
  // started, progress, progress, map becomes started, progress, map. A status that returns after
  // another one is kept, so the order of stages stays visible.
  return events.map((event) => event.status).filter((status, index, all) => status !== all[index - 1]);
}

function last(events: RecordedEvent[], status: string): Record<string, number> {
  // The cast hides that the result is undefined when no event has the status; reading a field of
  // it then throws and fails the test.
  return events.filter((event) => event.status === status).at(-1)?.params as Record<string, number>;
}

test('downloads the whole demo trip, then a download that fails leaves it intact and current', async ({ page }) => {
  test.setTimeout(150_000);
  await useSynchronizationHarness(page);
  await page.evaluate(startServices);

  const first = await page.evaluate(download, demo);
  expect(first.completed).toBe(true);
  expect(stages(first.events)).toEqual(['started', 'progress', 'map', 'mapProgress', 'downloadFinish', 'unzipProgress', 'customized', 'completed', 'ended']);
  const progress = last(first.events, 'progress');
  // The total reported during the transfer has to be the size the traveller agreed to.
  expect(progress['total']).toBe(first.askedSize);
  expect(progress['total']).toBeGreaterThan(0);
  // At least the total, not exactly: the check allows more bytes than announced.
  expect(progress['downloaded']).toBeGreaterThanOrEqual(progress['total']);
  const mapProgress = last(first.events, 'mapProgress');
  expect(mapProgress['total']).toBeGreaterThan(0);
  expect(mapProgress['downloaded']).toBeGreaterThanOrEqual(mapProgress['total']);
  expect(last(first.events, 'unzipProgress')['loaded']).toBe(1);
  expect(first.events.find((event) => event.status === 'completed')?.params).toEqual({ failedDocuments: [], failedGuides: [] });
  expect(first.wakeLocks.map((entry) => entry.type)).toEqual(['screen']);

  const stored = await page.evaluate(readTrip);
  // The number in the path is matched as any digits, while the user and wallet number must be
  // those of the demo.
  expect(stored.wallet).toEqual({
    name: 'Provence and Tuscany',
    path: expect.stringMatching(/^\/wallets\/\d+\/demo\/1234$/),
    map: true,
    id: 7301,
    image: expect.stringMatching(/^\/app-files\/data\/wallets\/\d+\/demo\/1234\/wallet_image\.jpg$/),
  });
  for (const [kind, read] of Object.entries(stored.kinds)) {
    // Some kinds are read as a list and others as a count; either way an empty one fails, with the
    // kind's name in the message.
    expect(Array.isArray(read) ? read.length : read, `${kind} read through the list cache`).toBeGreaterThan(0);
  }
  expect(stored.kinds.documents.every((document) => !document.missing)).toBe(true);
  expect(stored.mapFiles).toHaveLength(6);
  expect(await page.evaluate(loadStatuses, stored.addresses)).toEqual(stored.addresses.map(() => 200));
  // Polled, since the lock may be released a little after the download has returned. Requests that
  // never got a lock don't hold this up.
  await expect.poll(() => page.evaluate(() => (window as unknown as { wakeLocks: { lock?: WakeLockSentinel }[] }).wakeLocks.every((entry) => !entry.lock || entry.lock.released)), { timeout: 15_000 }).toBe(true);

  const second = await page.evaluate(download, failing);
  expect(second.completed).toBe(false);
  expect(second.events.at(0)?.status).toBe('started');
  // Exactly one abort is expected, with the reason the app gives for an unnamed failure.
  expect(second.events.filter((event) => event.status === 'aborted')).toEqual([{ status: 'aborted', params: { reason: 'unknown' } }]);
  expect(second.events.at(-1)?.status).toBe('ended');
  expect(second.events.map((event) => event.status)).not.toContain('completed');

  await page.evaluate(async () => {
    // Everything is read afresh from the files, as after a restart of the app.
    const app = window.__app;
    // The loader and the list cache are both emptied before the wallet list is loaded again;
    // otherwise the comparison below could pass on objects still in memory.
    await app.get(app.JsonLoader).reset();
    app.get(app.ListProvider).clear();
    await app.get(app.WalletList).load();
  });
  const afterFailure = await page.evaluate(readTrip);
  // Covers the wallet's path and id as well as its contents, so it also fails if the aborted
  // download had become the current trip.
  expect(afterFailure).toEqual(stored);
  // Equal lists don't prove that the files are still there, so each address is fetched once more.
  expect(await page.evaluate(loadStatuses, afterFailure.addresses)).toEqual(afterFailure.addresses.map(() => 200));
});
