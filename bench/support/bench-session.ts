import { Browser, BrowserContext, chromium, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app';
import { findChromium } from '../../scripts/chromium-path.mjs';

const appFolder = 'dist/travel-wallet/browser';

export interface BenchSession {
  readonly baseUrl: string;
  readonly browser: Browser;
  /** A fresh browser profile on the app's origin: nothing stored, no service worker yet. */
  newContext(viewport?: { width: number; height: number }): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** The built app with the demo services on a free port, and Debian's chromium to drive it. */
export async function openBenchSession(): Promise<BenchSession> {
  if (!existsSync(`${appFolder}/sw.js`)) {
    throw new Error('Build the app first: npm run build');
  }
  const server = await buildServer({ appFolder, logger: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium() || undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'],
  });
  return {
    baseUrl,
    browser,
    newContext: async (viewport = { width: 390, height: 844 }) => {
      // The benchmarks drive the app's services through an inline harness bundle, which the app's policy refuses.
      const context = await browser.newContext({ baseURL: baseUrl, viewport, bypassCSP: true });
      await context.grantPermissions(['screen-wake-lock'], { origin: baseUrl }).catch(() => undefined);
      // tsx keeps function names through a helper that functions passed to page.evaluate call.
      await context.addInitScript('globalThis.__name = (target) => target;');
      return context;
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Milliseconds that `work` takes, measured in Node around the whole step. */
export async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** The page ready for the app's services: the app loaded, its service worker in control. */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(path);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

export function ratio(numerator: number, denominator: number): string {
  return denominator > 0 ? (numerator / denominator).toFixed(2) : 'n/a';
}

export function milliseconds(value: number): string {
  return `${value.toFixed(0)} ms`;
}
