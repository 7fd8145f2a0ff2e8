// Figures of the demo page in headless Chromium, printed for the record: time from navigation to the
// first drawn frame, the frame times with 500 moving sprites as the page measures them, and 500 moving
// sprites on the engine beside the same sprites on plain PixiJS (web/plain.html), measured in turns. They
// are figures, not thresholds: nothing here fails on time. The pages are served cross-origin isolated, so
// their clock has microseconds, not tenths of a millisecond.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SCREENSHOT_DIR, screenshot, usePagesInBrowser } from './support/browser';

/**
 * The tests of this describe block share this record: each stores its rows under the label to be
 * printed, and the callback given to usePagesInBrowser reads them all. A label used twice would
 * keep only the later value. Rows print in the order they were added.
 */
const figures: Record<string, number | string> = {};

describe('demo page figures', () => {
  const pages = usePagesInBrowser(
    () => {
      console.log('[figures] demo page in headless Chromium:\n' + JSON.stringify(figures, null, 2));
      // writeFileSync needs the directory to exist; with recursive set, one that is already there
      // is no error.
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      writeFileSync(path.join(SCREENSHOT_DIR, 'figures.json'), JSON.stringify(figures, null, 2));
    },
    { isolated: true },
  );

  // Measures one load on two clocks: `page` is the page's own time stamp of its first frame, while
  // `wall` runs in the test process from before goto until the wait sees that frame, so it also
  // includes the driver's overhead.
  async function firstFrame(page: Page, url: string): Promise<{ page: number; wall: number }> {
    const t0 = Date.now();
    await page.goto(url);
    // Until the hook exists the optional chain yields undefined, which the loose comparison treats
    // like null, so the wait goes on instead of throwing.
    await page.waitForFunction(() => (window as any).__engine?.frameStats().firstFrameAt != null, null, {
      timeout: 30_000,
      polling: 'raf',
    });
    // Taken before the next evaluate, so that call's round trip does not count.
    const wall = Date.now() - t0;
    const atPage: number = await page.evaluate(() => (window as any).__engine.frameStats().firstFrameAt);
    return { page: Math.round(atPage), wall };
  }

  it('time from navigation to the first drawn frame', async () => {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    // The first load also has the dev server transform the modules; the second is served from its cache.
    const cold = await firstFrame(page, pages.url + '/demo.html');
    const warm = await firstFrame(page, pages.url + '/demo.html?again');
    figures['firstFrameColdMs (page clock since navigation)'] = cold.page;
    figures['firstFrameColdMs (test clock, goto to seen)'] = cold.wall;
    figures['firstFrameWarmMs (page clock since navigation)'] = warm.page;
    figures['firstFrameWarmMs (test clock, goto to seen)'] = warm.wall;
    expect(warm.page).toBeGreaterThan(0);
    await page.close();
  });

  // Opens a page of its own, lets it warm up, drops what was recorded so far and returns the
  // statistics of at least `samples` fresh frames. The query picks the variant of the demo page;
  // an empty one gives the plain page.
  async function frameFigures(query: string, samples: number) {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(pages.url + '/demo.html' + query);
    await page.waitForFunction(() => (window as any).__engine?.frameStats().frames > 30, null, {
      timeout: 30_000,
    });
    // Without this reset the slow frames of start-up would enter the medians.
    await page.evaluate(() => (window as any).__engine.clearFrameStats());
    await page.waitForFunction((n) => (window as any).__engine.frameStats().samples >= n, samples, {
      timeout: 60_000,
    });
    const s = await page.evaluate(() => (window as any).__engine.frameStats());
    await page.close();
    return s;
  }

  it('frame times of the plain demo page, for comparison', async () => {
    const s = await frameFigures('', 120);
    // toFixed returns a string; the unary plus turns it back into a number, so 16.6667 is stored
    // as 16.67 without quotes in the JSON.
    figures['plain median frame interval ms'] = +s.medianIntervalMs.toFixed(2);
    figures['plain median work per frame ms'] = +s.medianWorkMs.toFixed(2);
    // At least, not exactly: the page keeps drawing between the end of the wait and the reading of
    // the statistics.
    expect(s.samples).toBeGreaterThanOrEqual(120);
  });

  it('median frame time with 500 moving sprites', async () => {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(pages.url + '/demo.html?stress=500');
    await page.waitForFunction(() => (window as any).__engine?.frameStats().frames > 30, null, {
      timeout: 30_000,
    });
    // Proves that the stress parameter took effect before anything is measured; otherwise the
    // figures could describe a page without the sprites.
    const movers = await page.evaluate(
      () => (window as any).__engine.nodeByPath('Canvas/Stress/Mover 499') !== null,
    );
    expect(movers).toBe(true);
    await page.evaluate(() => (window as any).__engine.clearFrameStats());
    await page.waitForFunction(() => (window as any).__engine.frameStats().samples >= 300, null, {
      timeout: 60_000,
    });
    // Both sets of statistics are read in one call, so no frame runs between them. The render
    // counters sit under their own key and cannot overwrite a frame figure.
    const s = await page.evaluate(() => ({
      ...(window as any).__engine.frameStats(),
      render: (window as any).__engine.renderStats(),
    }));
    await screenshot(page, 'stress-500');
    figures['stress500 frames sampled'] = s.samples;
    figures['stress500 median frame interval ms'] = +s.medianIntervalMs.toFixed(2);
    figures['stress500 median work per frame ms (engine frame + sync + draw submit)'] =
      +s.medianWorkMs.toFixed(2);
    figures['stress500 nodes visited per frame'] = s.render.visited;
    expect(s.samples).toBeGreaterThanOrEqual(300);
    await page.close();
  });

  it(
    '500 moving sprites on the engine beside plain PixiJS, measured in turns',
    { timeout: 300_000 },
    async () => {
      // An odd number of rounds makes the median a round that was really measured: the fourth of
      // the seven sorted values.
      const ROUNDS = 7;
      const SAMPLES = 120;
      const engine = await openPaused(pages.url + '/demo.html?scene=stress&stress=500', '__engine');
      const plain = await openPaused(pages.url + '/plain.html?count=500', '__plain');
      // The comparison only means something if both sides carry the same load, so the plain page's
      // sprite count is checked against the 500 asked for.
      expect(await plain.page.evaluate(() => (window as any).__plain.spriteCount())).toBe(500);
      expect(await engine.page.evaluate(() => self.crossOriginIsolated)).toBe(true);
      const engineRounds: number[] = [];
      const plainRounds: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        // Only the page being measured runs frames; which one goes first alternates.
        const order = r % 2 === 0 ? [engine, plain] : [plain, engine];
        // The sides run strictly one after the other. With seven rounds the engine goes first in
        // rounds 0, 2, 4 and 6, the plain page in the other three.
        for (const side of order) {
          const work = await measureAlone(side, SAMPLES);
          (side === engine ? engineRounds : plainRounds).push(work);
        }
      }
      const e = median(engineRounds);
      const p = median(plainRounds);
      figures['sprites500 engine median work per frame ms (median of rounds)'] = +e.toFixed(3);
      figures['sprites500 plain PixiJS median work per frame ms (median of rounds)'] = +p.toFixed(3);
      // Divides the unrounded medians: 1.5 ms against 1.2 ms gives 1.25, and a value below 1 means
      // the engine needed less time.
      figures['sprites500 engine / plain PixiJS'] = +(e / p).toFixed(2);
      figures['sprites500 rounds (engine | plain), ms'] =
        engineRounds.map((v) => v.toFixed(3)).join(' ') +
        ' | ' +
        plainRounds.map((v) => v.toFixed(3)).join(' ');
      await screenshot(engine.page, 'sprites-500-engine');
      await screenshot(plain.page, 'sprites-500-plain');
      await engine.page.close();
      await plain.page.close();
    },
  );

  // A page together with the name of the window property that holds its statistics and its pause
  // and resume functions. The name travels as an argument into each page function, because those
  // run in the browser and cannot see the test's variables.
  interface Measured {
    page: Page;
    hook: string;
  }

  /** Opens a page, lets it run 30 frames, then stops its frame loop. */
  async function openPaused(url: string, hook: string): Promise<Measured> {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(url);
    await page.waitForFunction((h) => (window as any)[h]?.frameStats().frames > 30, hook, {
      timeout: 30_000,
    });
    // measureAlone relies on this state: every page is paused except while its own turn lasts.
    await page.evaluate((h) => (window as any)[h].pause(), hook);
    return { page, hook };
  }

  /** Runs the page's frames alone until it has `samples` fresh ones; its median work per frame, in ms. */
  async function measureAlone({ page, hook }: Measured, samples: number): Promise<number> {
    // Resuming and reading the counter in one call leaves no gap in which frames could run
    // uncounted.
    const from: number = await page.evaluate((h) => {
      const api = (window as any)[h];
      api.resume();
      return api.frameStats().frames;
    }, hook);
    // Lets more than ten frames pass after the pause before sampling starts: from a count of 40,
    // the wait ends at 51 or later.
    await page.waitForFunction(([h, f]) => (window as any)[h].frameStats().frames > f + 10, [
      hook,
      from,
    ] as const);
    await page.evaluate((h) => (window as any)[h].clearFrameStats(), hook);
    await page.waitForFunction(
      ([h, n]) => (window as any)[h].frameStats().samples >= n,
      [hook, samples] as const,
      {
        timeout: 60_000,
      },
    );
    // Pauses before reading, so the sample is final and the other page can then run without
    // competition.
    const work: number = await page.evaluate((h) => {
      const api = (window as any)[h];
      api.pause();
      return api.frameStats().medianWorkMs;
    }, hook);
    return work;
  }
});

/**
 * Sorts a copy, so the callers' round order survives for printing, and compares as numbers. [3, 1,
 * 2] gives 2; [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}
