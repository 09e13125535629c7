import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { UI_RUNTIME_ALIASES, UI_RUNTIME_USERS } from './ui_runtime';

// Every test sees the same clock zone; files that test daylight-saving rules switch it themselves.
process.env.TZ = 'UTC';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      // Its CommonJS build would require the names past the aliases.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      // The component library takes this one module from the CommonJS build.
      {
        find: /^react-transition-group\/cjs\/TransitionGroupContext\.js$/,
        replacement: 'react-transition-group/esm/TransitionGroupContext.js',
      },
      ...UI_RUNTIME_ALIASES,
    ],
    // The packages' ES module builds, whose imports of "react" the aliases reach.
    conditions: ['module', 'browser', 'development'],
    mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
  },
  ssr: {
    resolve: {
      conditions: ['module', 'browser', 'development'],
      mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
    },
  },
  test: {
    server: { deps: { inline: UI_RUNTIME_USERS } },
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
