import { defineConfig } from 'vitest/config';

// Tests of the repository's own scripts (serving, compressing), in Node.
export default defineConfig({
  test: {
    include: ['scripts/**/*.test.mjs'],
    environment: 'node',
    reporters: ['default', './scripts/summary-reporter.mjs'],
  },
});
