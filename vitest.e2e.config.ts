/*
 * Runs the e2e/ tests in Node processes after one shared global setup, allowing hooks twice a
 * test's 60 seconds.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'browser',
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/browser.json' },
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 3,
  },
});
