import type { Page } from '@playwright/test';
import { allowHarnessScripts, bundleHarness } from './harness-bundle';

export type { SynchronizationHarness } from './synchronization-harness-entry';

let script: Promise<string> | undefined;

/**
 * As the app injector harness, with the synchronization and the kinds it alone needs added
 * as window.__synchronization; both are answered by window.__app.get.
 */
export async function useSynchronizationHarness(page: Page): Promise<void> {
  script ??= bundleHarness(new URL('./synchronization-harness-entry.ts', import.meta.url));
  await allowHarnessScripts(page);
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.addScriptTag({ content: await script });
  await page.evaluate(() => window.__app.ready);
}
