import { defineConfig } from 'vitest/config';

// Browser tests: each file starts the pages (and the development server where it needs it) and drives
// Debian's Chromium through playwright-core. They run one file at a time.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
