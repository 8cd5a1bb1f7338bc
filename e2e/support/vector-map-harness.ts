import type { Page } from '@playwright/test';
import { allowHarnessScripts } from './harness-bundle';
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

export type { VectorMapHarness } from './vector-map-harness-entry';

let script: Promise<string> | undefined;

async function bundle(entry: URL, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(entry)],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
    define,
    logOverride: { 'empty-import-meta': 'silent' },
  });
  return result.outputFiles[0].text;
}

/**
 * Opens the app's start page, waits for its service worker, and adds the web map engine to the
 * page as window.__maps, with the SQLite worker bundled as a script of its own.
 */
export async function useVectorMapHarness(page: Page): Promise<void> {
  script ??= (async () => {
    const worker = await bundle(new URL('../../src/platform/web/vector-map/sqlite-tile-database.worker.ts', import.meta.url));
    return bundle(new URL('./vector-map-harness-entry.ts', import.meta.url), { SQLITE_WORKER_SOURCE: JSON.stringify(worker) });
  })();
  await allowHarnessScripts(page);
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.addScriptTag({ content: await script });
}
