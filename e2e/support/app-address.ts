import { Page } from '@playwright/test';

/** Opens an address inside the running app, as a link of the app would (a page load of it would start the app anew). */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}
