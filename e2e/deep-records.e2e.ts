import { expect, Page, test } from '@playwright/test';
import { deepContactId, deepDocumentId } from '../server/demo-trip/trip-with-deep-records';
import { useSynchronizationHarness } from './support/synchronization-harness';

/** The demo trip with one contact and one document nested 100,000 levels deep (server/README.md). */
const DEEP_WALLET = 'DEEP1';

/** The module home's trip tiles of the demo trip: the contacts' and the documents' tiles among them. */
const TRIP_TILES = ['Day by day', 'Your flights', 'Useful contacts', 'Travel documents', 'Before you go'];

/** The contacts and documents the wallet service sends, by their shallow fields only, and the deep ones' ids. */
async function sentRecords({ walletNumber, deepIds }: { walletNumber: string; deepIds: number[] }) {
  const utilities = window.__app.get(window.__app.Utilities);
  const { url } = utilities.getRequestInfoForEnv('demo', walletNumber);
  const params = Object.entries(utilities.getRequestParams('demo', walletNumber)).map(([name, value]) => [name, String(value)]);
  const trip = (await (await fetch(`${url}?${new URLSearchParams(params)}`)).json()) as {
    contacts: { id: number; company: string }[];
    documents: { id?: number; title: string }[];
  };
  const shallow = (id: number | undefined) => !deepIds.includes(id ?? -1);
  return {
    contacts: trip.contacts.filter((contact) => shallow(contact.id)).map((contact) => ({ ref: String(contact.id), title: contact.company })),
    documents: trip.documents.filter((document) => shallow(document.id)).map((document) => document.title),
    deepSent: trip.contacts.some((contact) => !shallow(contact.id)) && trip.documents.some((document) => !shallow(document.id)),
  };
}

/** One download with the size prompt answered yes, as the sign-in starts it; how it ended. */
async function download(walletNumber: string): Promise<string> {
  const app = window.__app;
  const synchronization = window.__synchronization;
  app.get(synchronization.ConnectionState).askAboutSync = async () => true;
  const walletList = await app.get(app.WalletList).load();
  const wallet = walletList.getCurrent() ?? walletList.newWallet();
  return (await app.get(synchronization.Synchronizer).start('demo', walletNumber, walletList, wallet)).status;
}

/** What the screens would read of the stored trip through the list cache. */
async function storedRecords() {
  const app = window.__app;
  const cache = app.get(app.ListProvider);
  const [contacts, documents, days] = await Promise.all([
    cache.initWallet(app.get(app.ContactList)),
    cache.initWallet(app.get(app.DocumentList)),
    cache.initWallet(app.get(window.__synchronization.DayList)),
  ]);
  return {
    contacts: contacts.contacts.map((contact) => ({ ref: contact.ref, title: contact.title })),
    documents: documents.documents.map((document) => document.title),
    days: days.days.length,
  };
}

/** The current trip's stored file of a kind with one more record nested `levels` deep, as a version without the depth rule could have stored it. */
async function addDeepRecord({ kind, levels }: { kind: string; levels: number }): Promise<void> {
  const current = (await window.__app.get(window.__app.WalletList).load()).getCurrent();
  let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('data');
  for (const name of [...(current?.getPath() ?? '').split('/').filter((part) => part !== ''), kind]) {
    folder = await folder.getDirectoryHandle(name);
  }
  const file = await folder.getFileHandle(`${kind}.json`);
  const stored = await (await file.getFile()).text();
  const deep = `{"id":"deep","company":"Deep","contacts_topics":${'['.repeat(levels)}${']'.repeat(levels)}}`;
  const writable = await file.createWritable();
  await writable.write(`${stored.slice(0, stored.lastIndexOf(']'))},${deep}]`);
  await writable.close();
}

async function expectTripHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.locator('home-module .trip-module .module-item')).toHaveText(TRIP_TILES);
}

test('a contact and a document nested 100,000 levels deep are left out alone: the download completes and every start opens the trip', async ({ page }) => {
  test.setTimeout(120_000);
  await useSynchronizationHarness(page);
  await page.evaluate(() => window.__app.startServices());
  const sent = await page.evaluate(sentRecords, { walletNumber: DEEP_WALLET, deepIds: [deepContactId, deepDocumentId] });
  expect(sent.deepSent).toBe(true);

  expect(await page.evaluate(download, DEEP_WALLET)).toBe('completed');

  const stored = await page.evaluate(storedRecords);
  expect({ contacts: stored.contacts, documents: stored.documents }).toEqual({ contacts: sent.contacts, documents: sent.documents });
  expect(stored.days).toBeGreaterThan(0);

  // A start of the app reads what the download stored: both tiles are there, twice over.
  for (const start of ['first start', 'restart']) {
    await test.step(start, async () => {
      await useSynchronizationHarness(page);
      await expectTripHome(page);
      expect(await page.evaluate(storedRecords)).toEqual(stored);
    });
  }
});

test('a stored file with a record nested 100,000 levels deep reads its other records at start-up', async ({ page }) => {
  test.setTimeout(120_000);
  await useSynchronizationHarness(page);
  await page.evaluate(() => window.__app.startServices());
  expect(await page.evaluate(download, DEEP_WALLET)).toBe('completed');
  const stored = await page.evaluate(storedRecords);
  await page.evaluate(addDeepRecord, { kind: 'contacts', levels: 100_000 });

  await useSynchronizationHarness(page);
  await expectTripHome(page);
  expect(await page.evaluate(storedRecords)).toEqual(stored);
});
