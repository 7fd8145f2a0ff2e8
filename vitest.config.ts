/*
 * Runs the Node tests on worker threads and loads reflect-metadata first, so decorator metadata
 * works in the tested classes.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'web/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['reflect-metadata'],
    pool: 'threads',
    reporters: [['default', { summary: false }]],
    benchmark: {
      include: ['bench/**/*.bench.ts'],
    },
  },
});
