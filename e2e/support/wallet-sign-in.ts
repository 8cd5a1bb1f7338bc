import { expect, Page } from '@playwright/test';

/** Fills the sign-in form with the demo user and a wallet number and sends it, once the form shows. */
export async function submitSignIn(page: Page, walletNumber: string): Promise<void> {
  // A first start loads the translations too, which takes a while on a busy machine.
  await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder('Username').fill('demo');
  await page.getByPlaceholder('Wallet number').fill(walletNumber);
  await page.getByRole('button', { name: 'Download the wallet' }).click();
}

/** Answers the size prompt yes; given a trip's name, only once the prompt names that trip. */
export async function acceptSizePrompt(page: Page, tripName?: string): Promise<void> {
  const prompt = page.locator('ion-alert');
  if (tripName !== undefined) {
    await expect(prompt).toContainText(tripName, { timeout: 15_000 });
  }
  await prompt.getByRole('button', { name: 'Yes' }).click();
}

/**
 * A first launch that downloads a demo wallet: the sign-in form the app opens with, the size
 * prompt answered yes (checked to name the trip, given its name), ending on the trip's home.
 */
export async function downloadWallet(page: Page, walletNumber: string, tripName?: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/wallet\/sync$/);
  await submitSignIn(page, walletNumber);
  await acceptSizePrompt(page, tripName);
  await expect(page).toHaveURL(/\/home$/, { timeout: 45_000 });
}
