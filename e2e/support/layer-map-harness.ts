import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { bundle, bundleHarness } from './harness-bundle';

export type { LayerMapHarness } from './layer-map-harness-entry';

const sqliteWorkerEntry = fileURLToPath(new URL('../../src/platform/web/vector-map/sqlite-tile-database.worker.ts', import.meta.url));

let script: Promise<string> | undefined;

/**
 * Lays the map component alone over the app's page, on the current wallet's map files, with
 * the given filters; window.__layerMap then sets its inputs and records its outputs. The
 * page must be the app's, under its service worker, opened after allowHarnessScripts.
 */
export async function mountLayerMap(page: Page, filters: string[]): Promise<void> {
  script ??= bundle(sqliteWorkerEntry).then((worker) =>
    bundleHarness(new URL('./layer-map-harness-entry.ts', import.meta.url), { SQLITE_WORKER_SOURCE: JSON.stringify(worker) }),
  );
  await page.addScriptTag({ content: await script });
  await page.evaluate((filters) => window.__layerMap.mount(filters), filters);
}
