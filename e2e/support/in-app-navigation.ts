import type { Page } from '@playwright/test';

/** Goes to an address inside the app as a link in it would: the router moves, the page stays loaded. */
export async function goInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}
