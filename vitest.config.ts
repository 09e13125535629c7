import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Every test sees the same clock zone; files that test daylight-saving rules switch it themselves.
process.env.TZ = 'UTC';

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: 'UTC' },
    // The seed database public/assets/tags.db is built, not stored.
    globalSetup: ['scripts/build_seed_global_setup.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          // Typing through user-event is slow in jsdom; a loaded machine must not fail a flow.
          testTimeout: 30_000,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_support/setup_dom.ts'],
        },
      },
    ],
  },
});
