/*
 * Bundles the push entry with esbuild and adds it to the app's page as a script. The build starts
 * on the first call and its promise is kept, so later calls in the same process reuse the bundle.
 * The server key is read from the app's settings and compiled in, which leaves the entry nothing
 * to load.
 */
import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { allowHarnessScripts } from './harness-bundle';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type { PushHarness } from './push-harness-entry';

const sourceFile = (relative: string): string => fileURLToPath(new URL(relative, import.meta.url));

let script: Promise<string> | undefined;

/** Opens the app, waits until its service worker controls the page and adds the web push messaging as window.__push. */
export async function usePushHarness(page: Page): Promise<void> {
  script ??= harnessScript();
  await allowHarnessScripts(page);
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.addScriptTag({ content: await script });
}

async function harnessScript(): Promise<string> {
  const settings = JSON.parse(readFileSync(sourceFile('../../src/assets/settings.json'), 'utf8')) as { push: { vapidPublicKey: string } };
  // esbuild pastes a define as source text, so the key must be a quoted literal.
  const result = await build({
    entryPoints: [sourceFile('./push-harness-entry.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
    define: { PUSH_SERVER_KEY: JSON.stringify(settings.push.vapidPublicKey) },
  });
  return result.outputFiles[0].text;
}
