import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

export type { PlatformHarness } from './platform-harness-entry';

const sourceFile = (relative: string): string => fileURLToPath(new URL(relative, import.meta.url));

let script: Promise<string> | undefined;

/**
 * Opens the app's start page and adds the web platform implementations to it as
 * window.__platform, so that a test drives them directly in the real browser.
 */
export async function usePlatformHarness(page: Page): Promise<void> {
  script ??= harnessScript();
  await page.goto('/');
  await page.addScriptTag({ content: await script });
}

async function harnessScript(): Promise<string> {
  const worker = await bundle(sourceFile('../../src/platform/web/opfs-write.worker.ts'));
  return bundle(sourceFile('./platform-harness-entry.ts'), { OPFS_WRITE_WORKER_SOURCE: JSON.stringify(worker) });
}

async function bundle(entry: string, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
    define,
    // The app's own worker address (import.meta.url) is not used here: the entry brings its worker.
    logOverride: { 'empty-import-meta': 'silent' },
  });
  return result.outputFiles[0].text;
}
