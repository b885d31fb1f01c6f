import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // One browser page at a time keeps the shared backend's data predictable.
    fileParallelism: false,
    reporters: ['default', './scripts/summary-reporter.mjs'],
  },
});
