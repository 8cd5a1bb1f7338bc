/*
 * Runs the browser tests in e2e against two servers started from the same entry point, one for
 * each project. A test file's name decides its server: multibooking.e2e.ts goes to the
 * multibooking project, whose baseURL replaces the shared one, and the other test files go to
 * single-trip. Neither server is reused if one is already running, so both ports must be free.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

const port = Number(process.env['E2E_PORT'] ?? 8199);
// The multibooking build's server: the same app, answering its settings with the multibooking ones.
const multibookingPort = Number(process.env['E2E_MULTIBOOKING_PORT'] ?? port + 1000);
/**
 * Matched by one project and ignored by the other, so no test runs in both.
 */
const multibookingTests = '**/multibooking.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium() || undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [
    { name: 'single-trip', testIgnore: multibookingTests },
    { name: 'multibooking', testMatch: multibookingTests, use: { baseURL: `http://127.0.0.1:${multibookingPort}` } },
  ],
  webServer: [
    {
      command: `tsx server/main.ts`,
      env: { PORT: String(port) },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `tsx server/main.ts`,
      env: { PORT: String(multibookingPort), MULTIBOOKING: '1' },
      url: `http://127.0.0.1:${multibookingPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
