import type { BrowserContext, Page } from '@playwright/test';

/** The first screens a start-up bench waits for, each by what shows it. */
export const FIRST_SCREENS = {
  signIn: 'page-sync ion-input',
  home: 'page-home .button, page-home .home-tile',
  blank: 'ion-input',
} as const;

export type FirstScreen = keyof typeof FIRST_SCREENS;

/**
 * Marks in the page's own timeline (performance mark "shown <screen>") the first frame in
 * which a screen's element is laid out visibly, so that start-up is timed from the navigation
 * by the page's clock rather than from Node.
 */
export async function markFirstScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript((screens: Record<string, string>) => {
    const waiting = new Map(Object.entries(screens));
    const look = () => {
      for (const [name, selector] of waiting) {
        const element = document.querySelector(selector);
        if (element && element.getBoundingClientRect().height > 0) {
          performance.mark(`shown ${name}`);
          waiting.delete(name);
        }
      }
      if (waiting.size > 0) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, FIRST_SCREENS);
}

/** Milliseconds from the navigation's start to the screen's mark. */
export async function startUpTime(page: Page, address: string, screen: FirstScreen): Promise<number> {
  await page.goto(address);
  const name = `shown ${screen}`;
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, name, { timeout: 60_000 });
  return page.evaluate((mark) => performance.getEntriesByName(mark, 'mark')[0].startTime, name);
}

/** The addresses of the scripts the page had asked for when the screen showed. */
export async function scriptsBeforeScreen(page: Page, screen: FirstScreen): Promise<string[]> {
  return page.evaluate((mark) => {
    const shown = performance.getEntriesByName(mark, 'mark')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shown && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
  }, `shown ${screen}`);
}
