import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

export type { GuideServicesHarness, GuideSummary } from './guide-services-harness-entry';

const sourceFile = (relative: string): string => fileURLToPath(new URL(relative, import.meta.url));

let script: Promise<string> | undefined;

/**
 * Adds the app's guide services, on the real web platform, to the page that is open as
 * window.__guideServices. Its own bundle, since it brings Angular and the services.
 */
export async function useGuideServicesHarness(page: Page): Promise<void> {
  script ??= harnessScript();
  await page.addScriptTag({ content: await script });
  await page.evaluate(() => window.__guideServices.ready);
}

async function harnessScript(): Promise<string> {
  const worker = await bundle(sourceFile('../../src/platform/web/opfs-write.worker.ts'));
  return bundle(sourceFile('./guide-services-harness-entry.ts'), { OPFS_WRITE_WORKER_SOURCE: JSON.stringify(worker) });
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
