import type { Page } from '@playwright/test';
import { bundleHarness } from './harness-bundle';

export type { MountOptions, StoredGuideMap, TileAnswer, TiledMapHarness } from './tiled-map-harness-entry';

let script: Promise<string> | undefined;

/**
 * Adds the tiled map viewer and the app's guide services to the page as window.__tiledMap
 * (and window.__guideServices): the viewer is mounted on a stage of its own over the stored
 * guide map's tiles, through the service worker's addresses. The page must be the app's,
 * opened after allowHarnessScripts.
 */
export async function useTiledMapHarness(page: Page): Promise<void> {
  script ??= bundleHarness(new URL('./tiled-map-harness-entry.ts', import.meta.url));
  await page.addScriptTag({ content: await script });
  await page.evaluate(() => window.__guideServices.ready);
}
