import { expect, test } from '@playwright/test';
import { downloadWallet } from './support/wallet-sign-in';

const STORED_LIST = /\/app-files\/data\/wallets\/wallets\.json/;

test.describe('the current trip at start-up', () => {
  test('the screens and the page speak the device language until a trip is current, then the trip language', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await downloadWallet(page, 'DE1');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    // The sign-in screen, opened from the menu, reads the language; it no longer sets the device's.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    await page.locator('ion-menu ion-item', { hasText: 'Start page' }).click();
    await expect(page).toHaveURL(/\/wallet\/sync$/);
    await expect(page.getByRole('button', { name: 'Reiseunterlagen herunterladen' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('an unknown address leads to the start page without a page error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/no/such/screen');
    // A first visit decides its screen once the service worker has stored the app's files.
    await expect(page).toHaveURL(/\/wallet\/sync$/, { timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test('start-up reads the stored trips once, however many readers want them', async ({ page }) => {
    await downloadWallet(page, '1234');
    let reads = 0;
    page.on('request', (request) => {
      if (STORED_LIST.test(request.url())) {
        reads += 1;
      }
    });
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.locator('home-module')).toBeVisible();
    // The home's own readers (tiles, header, status line) have all asked by now.
    await page.waitForTimeout(1000);
    expect(reads).toBe(1);
  });
});
