/*
 * Puts the benchmarks' harness into a page and waits until the app in it is ready.
 */
import type { Page } from '@playwright/test';
import { bundleHarness } from '../../e2e/support/harness-bundle';

let script: Promise<string> | undefined;

/** The download harness (window.__app, window.__synchronization) with window.__bench added. */
export async function useBenchHarness(page: Page): Promise<void> {
  // Keeping the promise lets overlapping calls share one bundling.
  script ??= bundleHarness(new URL('./bench-harness-entry.ts', import.meta.url));
  await page.addScriptTag({ content: await script });
  await page.evaluate(() => window.__app.ready);
}
