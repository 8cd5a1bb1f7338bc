import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

export type { CustomStylesHarness } from './custom-styles-harness-entry';

const sourceFile = (relative: string): string => fileURLToPath(new URL(relative, import.meta.url));

let script: Promise<string> | undefined;

/**
 * Adds the app's CustomStyles, on the real web platform, to the page that is open as
 * window.__customStyles. Its own bundle, since it brings Angular and the style compiler.
 */
export async function useCustomStylesHarness(page: Page): Promise<void> {
  script ??= harnessScript();
  await page.addScriptTag({ content: await script });
  await page.evaluate(() => window.__customStyles.ready);
}

async function harnessScript(): Promise<string> {
  const worker = await bundle(sourceFile('../../src/platform/web/opfs-write.worker.ts'));
  return bundle(sourceFile('./custom-styles-harness-entry.ts'), { OPFS_WRITE_WORKER_SOURCE: JSON.stringify(worker) });
}

async function bundle(entry: string, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
    define,
    tsconfig: sourceFile('../../tsconfig.app.json'),
    logOverride: { 'empty-import-meta': 'silent' },
  });
  return result.outputFiles[0].text;
}
