import { expect, Page } from '@playwright/test';

/** In the page before the app starts (`page.addInitScript`): addresses that would open outside the app are recorded instead. */
export function recordOpenedLinks(): void {
  const record = window as unknown as { openedLinks: string[] };
  record.openedLinks = [];
  window.open = (url?: string | URL) => {
    record.openedLinks.push(String(url));
    return null;
  };
  HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    record.openedLinks.push(this.href);
  };
}

/** The addresses recorded since the last call. */
export function takeOpenedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks.splice(0));
}

/** The stored file at the address is answered as a PDF. */
export async function expectStoredPdf(page: Page, address: string): Promise<void> {
  const answer = await page.evaluate(async (stored) => {
    const response = await fetch(stored);
    return { type: response.headers.get('content-type'), start: new TextDecoder().decode((await response.arrayBuffer()).slice(0, 5)) };
  }, address);
  expect(answer).toEqual({ type: 'application/pdf', start: '%PDF-' });
}
