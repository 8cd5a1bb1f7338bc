import type { Page } from '@playwright/test';
import { allowHarnessScripts, bundleHarness } from './harness-bundle';

export type { AppInjectorHarness } from './app-injector-harness-entry';

let script: Promise<string> | undefined;

/**
 * Opens the app's start page, waits until its service worker serves the stored files, and
 * adds the app's root services to the page as window.__app (see the entry for its members):
 * `window.__app.get(window.__app.ListProvider)` is the instance the app itself would inject.
 */
export async function useAppInjectorHarness(page: Page): Promise<void> {
  script ??= bundleHarness(new URL('./app-injector-harness-entry.ts', import.meta.url));
  await allowHarnessScripts(page);
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.addScriptTag({ content: await script });
  await page.evaluate(() => window.__app.ready);
}
