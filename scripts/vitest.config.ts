import { defineConfig } from 'vitest/config';

// The repository's own tools (the native projects' check), apart from the app's unit tests.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    environment: 'node',
    include: ['**/*.test.ts'],
    setupFiles: ['../src/testing/setup.ts'],
    restoreMocks: true,
  },
});
