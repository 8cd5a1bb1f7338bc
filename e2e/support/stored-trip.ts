import { expect, Page } from '@playwright/test';
import { useAppInjectorHarness } from './app-injector-harness';
import { goInApp } from './in-app-navigation';
import { acceptSizePrompt, downloadWallet, submitSignIn } from './wallet-sign-in';

/** The demo trip's name (server/demo-trip/trip-description.ts). */
export const TRIP_NAME = 'Provence and Tuscany';
/** The message of a download that failed for a reason the wallet service did not name (sync.errors.unknown). */
export const UNKNOWN_FAILURE = 'An error has occurred; please try again later.';

/** What is stored of the current trip: its record, the files the screens load, and every path in the private file system. */
export interface StoredTrip {
  wallet: { name?: string; path?: string; synchronizedAt?: number };
  addresses: string[];
  statuses: number[];
  paths: string[];
}

/**
 * Signs in with the demo user and a wallet number, the size prompt answered yes (when the trip description gets that far). Once a trip is
 * stored, start-up opens its home, and the download screen is opened from there in the app, as
 * the home's settings entry does (a page load of it would be sent home again).
 */
export async function signIn(page: Page, walletNumber: string, { stored = true, sizePrompt = true } = {}): Promise<void> {
  await page.goto(stored ? '/home' : '/');
  if (stored) {
    await expect(page.locator('page-home').getByRole('heading', { name: TRIP_NAME })).toBeVisible();
    await goInApp(page, '/wallet/sync');
  }
  // The form takes the stored wallet's credentials when it opens, so it is filled only after that.
  await submitSignIn(page, walletNumber);
  if (sizePrompt) {
    await acceptSizePrompt(page, TRIP_NAME);
  }
}

/** The demo trip downloaded from the sign-in screen, as every test here starts. */
export async function downloadDemoTrip(page: Page): Promise<void> {
  await downloadWallet(page, '1234', TRIP_NAME);
}

/** The failure alert of the download screen, with its message; OK closes it and gives the form back. */
export async function dismissFailure(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message, { timeout: 30_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible();
}

/** The trip's home as a traveller opens it: its name and its tiles. */
export async function expectTripScreens(page: Page): Promise<void> {
  await page.goto('/home');
  const home = page.locator('page-home');
  await expect(home.getByRole('heading', { name: TRIP_NAME })).toBeVisible();
  await expect(home.getByText('Travel documents')).toBeVisible();
  await expect(home.getByText('Day by day')).toBeVisible();
}

/**
 * Runs the wallet list's clean-up as a completed download would, then reads what is stored:
 * the current wallet, the status of its picture, a PDF and a contact picture through the
 * service worker, and every path of the private file system.
 */
export async function cleanAndReadStoredTrip(page: Page): Promise<StoredTrip> {
  await useAppInjectorHarness(page);
  return page.evaluate(async () => {
    const app = window.__app;
    await app.startServices();
    const walletList = await app.get(app.WalletList).load();
    await walletList.clean();
    const current = walletList.getCurrent();
    const cache = app.get(app.ListProvider);
    cache.clear();
    await app.get(app.JsonLoader).reset();
    await cache.init(app.get(app.WalletList));
    const [documents, contacts] = await Promise.all([cache.initWallet(app.get(app.DocumentList)), cache.initWallet(app.get(app.ContactList))]);
    const addresses = [
      current?.getImage() ?? 'no trip picture',
      documents.documents.find((document) => document.path)?.path ?? 'no document',
      contacts.contacts.flatMap((contact) => (contact.images ?? []).map((image) => image.path))[0] ?? 'no contact picture',
    ];
    const statuses = await Promise.all(addresses.map(async (address) => (await fetch(address)).status));
    const paths: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        paths.push(`${prefix}/${name}`);
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${prefix}/${name}`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return {
      wallet: { name: current?.getName(), path: current?.getPath(), synchronizedAt: current?.getSynchronizedAt() },
      addresses,
      statuses,
      paths: paths.sort(),
    };
  });
}
