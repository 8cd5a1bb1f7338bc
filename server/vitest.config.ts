import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The server's own tests, in Node; `npm test` runs them between the app's unit tests and the browser tests. */
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['server/**/*.test.ts'],
    environment: 'node',
    // Each test file builds the demo server once, which makes the demo map first.
    hookTimeout: 60_000,
    testTimeout: 30_000,
    reporters: ['default', ['json', { outputFile: 'test-results/server.json' }]],
  },
});
