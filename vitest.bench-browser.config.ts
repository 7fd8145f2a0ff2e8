import { defineConfig } from 'vitest/config';

// Browser benchmarks (`npm run bench:browser`): figures measured in headless Chromium, printed and written
// to e2e/screenshots/. A benchmark is a file named `*.bench.e2e.ts` under e2e/; they run one at a time,
// so that no other page shares the machine while a figure is taken, and they never fail on a time.
export default defineConfig({
  test: {
    // The same pattern that vitest.e2e.config.ts leaves out of the browser tests.
    include: ['e2e/**/*.bench.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 600_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    expect: { poll: { timeout: 60_000 } },
    reporters: [['default', { summary: false }]],
  },
});
