// Figures of the jelly slot in headless Chromium, printed and written to
// e2e/screenshots/jelly-slot-figures.json: the time from navigation to the slot's first idle, and the
// script work per frame (median and 95th percentile: the engine frame, the display sync and the draw
// submission) while a tumbling spin plays — the falls, two cascades with their money, the refills, a
// jar's flight and the payout counted up, no popup. Figures, not thresholds: nothing here fails on a
// time. The pages are served cross-origin isolated, for a page clock with microseconds.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server/app';
import { SCREENSHOT_DIR, usePagesInBrowser } from './support/browser';
import { JELLY_SLOT } from './support/jelly';
import { debugCommand, press, slotAddress, slotState, SPIN_BUTTON, untilIdles } from './support/slot';

const figures: Record<string, number | string> = {};

const pages = usePagesInBrowser(
  () => {
    if (Object.keys(figures).length === 0) return;
    console.log('[figures] jelly slot in headless Chromium:\n' + JSON.stringify(figures, null, 2));
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    writeFileSync(path.join(SCREENSHOT_DIR, 'jelly-slot-figures.json'), JSON.stringify(figures, null, 2));
  },
  { isolated: true },
);

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ seed: 5, allowedOrigins: [pages.url] });
});
afterAll(() => server.close());

/**
 * Eight F1 clear and the refill makes ten C1, which clear too; one x2 jar doubles the tumble: 6.6 times
 * the bet of 2.00, under a nice win. Each reel bottom first.
 */
const CASCADE = {
  tumbles: [
    [
      ['F1', 'F1', 'F1', 'F1', 'C2'],
      ['F1', 'F1', 'F1', 'F1', 'C3'],
      ['C1', 'C1', 'C4', 'F2', 'F3'],
      ['C1', 'C1', 'C4', 'F4', 'F5'],
      ['F2', 'C3', 'X2', 'F3', 'C4'],
      ['F3', 'F4', 'F5', 'F2', 'C2'],
    ],
    [['C1', 'C1', 'C1', 'C1'], ['C1', 'C1', 'F4', 'F5'], [], [], [], []],
    [['F2', 'F3', 'C2', 'C3'], ['F2', 'C4'], ['F4', 'C2'], ['F5', 'C3'], [], []],
  ],
};

interface FrameStats {
  samples: number;
  medianWorkMs: number;
  p95WorkMs: number;
  medianIntervalMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

describe('jelly slot figures', () => {
  it('time from navigation to the first idle, and the script work per frame during a tumbling spin', async () => {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const address = slotAddress(pages.url, server.url, JELLY_SLOT);
    const firstIdle = async (url: string) => {
      await page.goto(url);
      await untilIdles(page, 1);
      return Math.round((await slotState(page)).firstIdleAt!);
    };
    // The first load also has the dev server transform the modules; the second is served from its cache.
    figures['firstIdleColdMs (page clock since navigation)'] = await firstIdle(address);
    figures['firstIdleWarmMs (page clock since navigation)'] = await firstIdle(address + '&again');

    const rounds: (FrameStats & { ms: number })[] = [];
    for (let round = 0; round < 3; round++) {
      await debugCommand(server, JELLY_SLOT, 'setOutcome', { outcomes: [CASCADE] });
      const from: number = await page.evaluate(() => {
        (window as any).__engine.clearFrameStats();
        return performance.now();
      });
      await press(page, SPIN_BUTTON);
      await untilIdles(page, round + 2);
      const stats: FrameStats = await page.evaluate(() => (window as any).__engine.frameStats());
      const to: number = await page.evaluate(() => performance.now());
      rounds.push({ ...stats, ms: to - from });
      expect(
        await page.evaluate(
          () => (window as any).__engine.nodeByPath('Canvas/Popups/Nice Win/View')?.activeInHierarchy,
        ),
      ).toBe(false);
    }
    expect(rounds.every((r) => r.samples > 0)).toBe(true);
    figures['tumbling spin median work per frame ms (median of 3 rounds)'] = +median(
      rounds.map((r) => r.medianWorkMs),
    ).toFixed(3);
    figures['tumbling spin 95th percentile work per frame ms (median of 3 rounds)'] = +median(
      rounds.map((r) => r.p95WorkMs),
    ).toFixed(3);
    figures['tumbling spin rounds, median / 95th percentile work ms'] = rounds
      .map((r) => `${r.medianWorkMs.toFixed(3)}/${r.p95WorkMs.toFixed(3)}`)
      .join(' ');
    figures['tumbling spin rounds, frames sampled'] = rounds.map((r) => r.samples).join(' ');
    figures['tumbling spin rounds, click to idle ms'] = rounds.map((r) => Math.round(r.ms)).join(' ');
    figures['tumbling spin median frame interval ms'] = +median(
      rounds.map((r) => r.medianIntervalMs),
    ).toFixed(2);
    await page.close();
  });
});
