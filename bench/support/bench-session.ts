import { BrowserContext, chromium, Page } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/app';
import { findChromium } from '../../scripts/chromium-path.mjs';

export const appFolder = 'dist/travel-wallet/browser';

/** The port of the benchmarks' server (BENCH_PORT), and of any second one they start: the next. */
export function benchPort(offset = 0): number {
  const port = Number(process.env['BENCH_PORT'] ?? 0);
  return port > 0 ? port + offset : 0;
}

export interface ProfileOptions {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
}

export interface BenchSession {
  readonly baseUrl: string;
  /**
   * A fresh browser profile on disk (so the private file system writes to the disk as on a
   * phone): nothing stored, no service worker yet. Removed again by close.
   */
  newProfile(options?: ProfileOptions, baseUrl?: string): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** The built app with the demo services on a free port, and Debian's chromium to drive it. */
export async function openBenchSession(): Promise<BenchSession> {
  if (!existsSync(`${appFolder}/sw.js`)) {
    throw new Error('Build the app first: npm run build');
  }
  const server = await buildServer({ appFolder, logger: false });
  await server.listen({ port: benchPort(), host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const profiles: { context: BrowserContext; folder: string }[] = [];
  return {
    baseUrl,
    newProfile: async (options = {}, origin = baseUrl) => {
      const folder = mkdtempSync(join(tmpdir(), 'bench-profile-'));
      const context = await chromium.launchPersistentContext(folder, {
        executablePath: findChromium() || undefined,
        args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'],
        baseURL: origin,
        viewport: options.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: options.deviceScaleFactor,
        // The harness benchmarks add inline bundles, which the app's policy refuses.
        bypassCSP: true,
      });
      await context.grantPermissions(['screen-wake-lock'], { origin }).catch(() => undefined);
      // tsx keeps function names through a helper that functions passed to page.evaluate call.
      await context.addInitScript('globalThis.__name = (target) => target;');
      profiles.push({ context, folder });
      return context;
    },
    close: async () => {
      for (const { context, folder } of profiles) {
        await context.close().catch(() => undefined);
        rmSync(folder, { recursive: true, force: true });
      }
      await server.close();
    },
  };
}

/** The page ready for the app's services: the app loaded, its service worker in control. */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(path);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

/**
 * Empties the origin's storage (files, key-value store) with the app closed, so that the next
 * start begins as a first use; the service worker and its cached shell stay.
 */
export async function forgetStoredTrips(page: Page): Promise<void> {
  await page.goto('/assets/settings.json');
  await page.evaluate(async () => {
    localStorage.clear();
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    await Promise.all(names.map((name) => root.removeEntry(name, { recursive: true })));
  });
}

/** Milliseconds that `work` takes, measured in Node around the whole step. */
export async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

export function milliseconds(value: number): string {
  return `${value.toFixed(0)} ms`;
}
