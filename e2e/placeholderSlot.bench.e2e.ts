// Figures of the placeholder slot in headless Chromium, printed and written to
// e2e/screenshots/placeholder-slot-figures.json: the time from navigation to the slot's first idle, and
// the median work per frame while it idles and while its reels spin at top speed. They are figures, not
// thresholds: nothing here fails on a time. The pages are served cross-origin isolated, for a page clock
// with microseconds.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { SCREENSHOT_DIR, usePagesInBrowser } from './support/browser';
import { press, slotAddress, slotState, SPIN_BUTTON, untilIdles, WAIT } from './support/slot';

const figures: Record<string, number | string> = {};

/**
 * The page gives up on a spin answer after 10 s, so a held answer is measured for at most this long on
 * the page clock (on a loaded machine that is fewer frames, and the figure says how many).
 */
const HELD_MEASURE_MS = 6000;

const pages = usePagesInBrowser(
  () => {
    if (Object.keys(figures).length === 0) return;
    console.log('[figures] placeholder slot in headless Chromium:\n' + JSON.stringify(figures, null, 2));
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    writeFileSync(
      path.join(SCREENSHOT_DIR, 'placeholder-slot-figures.json'),
      JSON.stringify(figures, null, 2),
    );
  },
  { isolated: true },
);

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ seed: 5, allowedOrigins: [pages.url], games: testGames() });
});
afterAll(() => server.close());

interface FrameStats {
  samples: number;
  medianWorkMs: number;
  medianIntervalMs: number;
}

/** Frame figures from now on, until `samples` frames or `limitMs` of the page clock, whichever comes first. */
async function frameWork(page: Page, samples: number, limitMs: number): Promise<FrameStats> {
  const from: number = await page.evaluate(() => {
    (window as any).__engine.clearFrameStats();
    return performance.now();
  });
  await page.waitForFunction(
    ([n, t0, limit]) => (window as any).__engine.frameStats().samples >= n || performance.now() - t0 >= limit,
    [samples, from, limitMs] as const,
    { timeout: limitMs + 60_000 },
  );
  return page.evaluate(() => (window as any).__engine.frameStats());
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

describe('placeholder slot figures', () => {
  it('time from navigation to the first idle, and the frame work while the reels spin', async () => {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const address = slotAddress(pages.url, server.url, 3, 'placeholder');
    const firstIdle = async (url: string) => {
      await page.goto(url);
      await untilIdles(page, 1);
      return Math.round((await slotState(page)).firstIdleAt!);
    };
    // The first load also has the dev server transform the modules; the second is served from its cache.
    figures['firstIdleColdMs (page clock since navigation)'] = await firstIdle(address);
    figures['firstIdleWarmMs (page clock since navigation)'] = await firstIdle(address + '&again');

    const idle = await frameWork(page, 120, 20_000);
    // The reels are measured in rounds of one held spin answer each, past the reels' kick and
    // acceleration: they turn at top speed while the answer is held.
    const rounds: { work: number; interval: number; samples: number; visited: number }[] = [];
    for (let round = 0; round < 3; round++) {
      server.faults.hold({ command: 'spin' });
      await press(page, SPIN_BUTTON);
      await page.waitForFunction(() => (window as any).__slot.state().reelsAtTopSpeed === 5, null, WAIT);
      const spinning = await frameWork(page, 90, HELD_MEASURE_MS);
      const render = await page.evaluate(() => (window as any).__engine.renderStats());
      rounds.push({
        work: spinning.medianWorkMs,
        interval: spinning.medianIntervalMs,
        samples: spinning.samples,
        visited: render.visited,
      });
      server.faults.release();
      await untilIdles(page, round + 2);
    }
    expect(rounds.every((r) => r.samples > 0)).toBe(true);
    figures['idle median work per frame ms (engine frame + sync + draw submit)'] =
      +idle.medianWorkMs.toFixed(3);
    figures['spinning median work per frame ms (median of 3 rounds)'] = +median(
      rounds.map((r) => r.work),
    ).toFixed(3);
    figures['spinning rounds, median work per frame ms'] = rounds.map((r) => r.work.toFixed(3)).join(' ');
    figures['spinning rounds, frames sampled'] = rounds.map((r) => r.samples).join(' ');
    figures['spinning median frame interval ms'] = +median(rounds.map((r) => r.interval)).toFixed(2);
    figures['spinning nodes visited in a frame'] = median(rounds.map((r) => r.visited));
    await page.close();
  });
});
