import { defineConfig } from 'vitest/config';

// End-to-end tests: one stand-in service and one build for the whole run, files one after another.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    // A browser waits on a real service: give every polled expectation room on a busy machine.
    expect: { poll: { timeout: 10_000, interval: 50 } },
    hookTimeout: 180_000,
    retry: process.env.CI ? 1 : 0,
    allowOnly: !process.env.CI,
  },
});
