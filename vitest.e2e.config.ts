import { configDefaults, defineConfig } from 'vitest/config';

/** Browser benchmarks: they report figures, take minutes, and run alone (`vitest.bench-browser.config.ts`). */
const BROWSER_BENCHMARKS = 'e2e/**/*.bench.e2e.ts';

// Browser tests: each file starts the pages (and the development server where it needs it) and drives
// Debian's Chromium through playwright-core. A few files run at once; every test waits for a state of
// the page, with time-outs that hold on a loaded machine. Each file is printed as it finishes.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    exclude: [...configDefaults.exclude, BROWSER_BENCHMARKS],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    maxWorkers: 3,
    // As long as a page's own waits (STATE_TIMEOUT_MS in e2e/support/browser.ts).
    expect: { poll: { timeout: 60_000 } },
    reporters: [['default', { summary: false }]],
  },
});
