import { defineConfig } from 'vitest/config';

// End-to-end tests: one build for the whole run, files one after another, each on a stand-in of its own.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/fileService.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    // A browser waits on a real service: give every polled expectation room on a busy machine.
    expect: { poll: { timeout: 10_000, interval: 50 } },
    hookTimeout: 180_000,
    // One more try in CI as a safety net on a busy machine; the run ends by naming every test that used it.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', './e2e/support/retriedReporter.ts'],
    allowOnly: false,
  },
});
