import type { Page } from '@playwright/test';
import { bundleHarness } from './harness-bundle';

export type { CustomStylesHarness } from './custom-styles-harness-entry';

let script: Promise<string> | undefined;

/**
 * Adds the app's CustomStyles, on the real web platform, to the page that is open as
 * window.__customStyles. Its own bundle, since it brings Angular and the style compiler.
 * The page must have been opened after allowHarnessScripts.
 */
export async function useCustomStylesHarness(page: Page): Promise<void> {
  script ??= bundleHarness(new URL('./custom-styles-harness-entry.ts', import.meta.url));
  await page.addScriptTag({ content: await script });
  await page.evaluate(() => window.__customStyles.ready);
}
