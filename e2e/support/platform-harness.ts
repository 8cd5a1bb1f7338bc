import type { Page } from '@playwright/test';
import { allowHarnessScripts, bundleHarness } from './harness-bundle';

export type { PlatformHarness } from './platform-harness-entry';

let script: Promise<string> | undefined;

/**
 * Opens the app's start page and adds the web platform implementations to it as
 * window.__platform, so that a test drives them directly in the real browser.
 */
export async function usePlatformHarness(page: Page): Promise<void> {
  script ??= bundleHarness(new URL('./platform-harness-entry.ts', import.meta.url));
  await allowHarnessScripts(page);
  await page.goto('/');
  await page.addScriptTag({ content: await script });
}
