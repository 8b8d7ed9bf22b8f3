import { defineConfig } from 'vitest/config';

// The repository's own tools (the native projects' check), apart from the app's unit tests. A
// project of the top-level configuration, whose run (`npm run test:unit`) shuffles it with the rest.
export default defineConfig({
  test: {
    name: 'scripts',
    root: import.meta.dirname,
    environment: 'node',
    include: ['**/*.test.ts'],
    setupFiles: ['../src/testing/setup.ts'],
    restoreMocks: true,
    // Run on its own, shuffled too: from TEST_SEED when given, else from a seed Vitest prints.
    sequence: {
      shuffle: { files: true, tests: true },
      ...(process.env.TEST_SEED ? { seed: Number(process.env.TEST_SEED) } : {}),
    },
    pool: 'forks',
    env: { TZ: 'UTC' },
  },
});
