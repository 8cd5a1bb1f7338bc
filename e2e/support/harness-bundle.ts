import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const writeWorkerEntry = fileURLToPath(new URL('../../src/platform/web/opfs-write.worker.ts', import.meta.url));

/**
 * One script of a harness entry and all it imports, for a test to add to the app's page.
 * The entry finds the file system's write worker bundled as the text OPFS_WRITE_WORKER_SOURCE,
 * since the app's own worker address (import.meta.url) means nothing in a page script.
 * Decorators compile as the app's (experimental, fields assigned), so the app's services
 * run under Angular's JIT compiler when the entry imports '@angular/compiler'.
 */
export async function bundleHarness(entry: URL, define: Record<string, string> = {}): Promise<string> {
  const worker = await bundle(writeWorkerEntry);
  return bundle(fileURLToPath(entry), { ...define, OPFS_WRITE_WORKER_SOURCE: JSON.stringify(worker) });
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
