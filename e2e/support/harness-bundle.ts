import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const writeWorkerEntry = fileURLToPath(new URL('../../src/platform/web/opfs-write.worker.ts', import.meta.url));
const sassWorkerEntry = fileURLToPath(new URL('../../src/platform/web/sass-compile.worker.ts', import.meta.url));

/**
 * One script of a harness entry and all it imports, for a test to add to the app's page.
 * The entry finds the file system's write worker and the sass worker bundled as the texts
 * OPFS_WRITE_WORKER_SOURCE and SASS_WORKER_SOURCE, since the app's own worker addresses
 * (import.meta.url) mean nothing in a page script.
 * Decorators compile as the app's (experimental, fields assigned), so the app's services
 * run under Angular's JIT compiler when the entry imports '@angular/compiler'.
 */
export async function bundleHarness(entry: URL, define: Record<string, string> = {}): Promise<string> {
  const [writeWorker, sassWorker] = await Promise.all([bundle(writeWorkerEntry), bundle(sassWorkerEntry)]);
  return bundle(fileURLToPath(entry), { ...define, OPFS_WRITE_WORKER_SOURCE: JSON.stringify(writeWorker), SASS_WORKER_SOURCE: JSON.stringify(sassWorker) });
}

/** One script of a source file and all it imports, such as a worker to start from a blob. */
export async function bundle(entry: string, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
    define,
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true, useDefineForClassFields: false } },
    logOverride: { 'empty-import-meta': 'silent' },
  });
  return result.outputFiles[0].text;
}

/**
 * Lets a page run a harness script: the app's content security policy refuses inline scripts
 * and eval, and a harness is an inline bundle whose Angular services compile just in time.
 * The policy is read as a document loads, so this comes before the page opens the app.
 */
export async function allowHarnessScripts(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setBypassCSP', { enabled: true });
}
