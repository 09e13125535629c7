import { defineConfig } from 'vitest/config';

process.env.TZ = 'UTC';

export default defineConfig({
  test: {
    env: { TZ: 'UTC' },
    environment: 'node',
    // The in-memory database starts from the seed file, which is built, not stored.
    globalSetup: ['scripts/build_seed_global_setup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
