import type { Page } from '@playwright/test';
import { bundleHarness } from './harness-bundle';

export type { GuideServicesHarness, GuideSummary } from './guide-services-harness-entry';

let script: Promise<string> | undefined;

/**
 * Adds the app's guide services, on the real web platform, to the page that is open as
 * window.__guideServices. Its own bundle, since it brings Angular and the services.
 * The page must have been opened after allowHarnessScripts.
 */
export async function useGuideServicesHarness(page: Page): Promise<void> {
  script ??= bundleHarness(new URL('./guide-services-harness-entry.ts', import.meta.url));
  await page.addScriptTag({ content: await script });
  await page.evaluate(() => window.__guideServices.ready);
}
