// Figures of the demo page in headless Chromium, printed for the record: time from navigation to the
// first drawn frame, and the frame times with 500 moving sprites as the page measures them. They are
// figures, not thresholds: nothing here fails on time.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SCREENSHOT_DIR, screenshot, usePagesInBrowser } from './support/browser';

/**
 * Collected across the tests and written out in one go by the callback below, so a test that fails
 * before its assignments simply leaves its rows out.
 */
const figures: Record<string, number | string> = {};

describe('demo page figures', () => {
  const pages = usePagesInBrowser(() => {
    console.log('[figures] demo page in headless Chromium:\n' + JSON.stringify(figures, null, 2));
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    // Replaces the whole file, so nothing from an earlier run is merged in.
    writeFileSync(path.join(SCREENSHOT_DIR, 'figures.json'), JSON.stringify(figures, null, 2));
  });

  // Returns the first frame's time on the page's clock, rounded to whole milliseconds, beside the
  // time the test process waited. The two start at different moments and are not expected to
  // agree.
  async function firstFrame(page: Page, url: string): Promise<{ page: number; wall: number }> {
    const t0 = Date.now();
    await page.goto(url);
    // Polls on animation frames, so the wait notices the first frame soon after it is drawn.
    await page.waitForFunction(() => (window as any).__engine?.frameStats().firstFrameAt != null, null, {
      timeout: 30_000,
      polling: 'raf',
    });
    const wall = Date.now() - t0;
    const atPage: number = await page.evaluate(() => (window as any).__engine.frameStats().firstFrameAt);
    return { page: Math.round(atPage), wall };
  }

  it('time from navigation to the first drawn frame', async () => {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    // The first load also has the dev server transform the modules; the second is served from its cache.
    const cold = await firstFrame(page, pages.url + '/demo.html');
    // The changed query makes this a full navigation to a new document, so the wait cannot be met
    // by the first load's hook.
    const warm = await firstFrame(page, pages.url + '/demo.html?again');
    figures['firstFrameColdMs (page clock since navigation)'] = cold.page;
    figures['firstFrameColdMs (test clock, goto to seen)'] = cold.wall;
    figures['firstFrameWarmMs (page clock since navigation)'] = warm.page;
    figures['firstFrameWarmMs (test clock, goto to seen)'] = warm.wall;
    expect(warm.page).toBeGreaterThan(0);
    await page.close();
  });

  // Samples are counted only after a warm-up of more than 30 frames and a reset. Callers get the
  // raw statistics and do their own rounding.
  async function frameFigures(query: string, samples: number) {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(pages.url + '/demo.html' + query);
    await page.waitForFunction(() => (window as any).__engine?.frameStats().frames > 30, null, {
      timeout: 30_000,
    });
    await page.evaluate(() => (window as any).__engine.clearFrameStats());
    // The wanted count is passed as an argument, since the function is evaluated in the page and
    // cannot close over `samples`.
    await page.waitForFunction((n) => (window as any).__engine.frameStats().samples >= n, samples, {
      timeout: 60_000,
    });
    const s = await page.evaluate(() => (window as any).__engine.frameStats());
    await page.close();
    return s;
  }

  it('frame times of the plain demo page, for comparison', async () => {
    const s = await frameFigures('', 120);
    figures['plain median frame interval ms'] = +s.medianIntervalMs.toFixed(2);
    figures['plain median work per frame ms'] = +s.medianWorkMs.toFixed(2);
    expect(s.samples).toBeGreaterThanOrEqual(120);
  });

  it('median frame time with 500 moving sprites', async () => {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(pages.url + '/demo.html?stress=500');
    await page.waitForFunction(() => (window as any).__engine?.frameStats().frames > 30, null, {
      timeout: 30_000,
    });
    // A missing node comes back as null, so this fails when the page was opened without its 500
    // movers.
    const movers = await page.evaluate(
      () => (window as any).__engine.nodeByPath('Canvas/Stress/Mover 499') !== null,
    );
    expect(movers).toBe(true);
    // The reset comes after the check above, so neither loading nor the node lookup is part of the
    // 300 samples.
    await page.evaluate(() => (window as any).__engine.clearFrameStats());
    await page.waitForFunction(() => (window as any).__engine.frameStats().samples >= 300, null, {
      timeout: 60_000,
    });
    // The spread copies the frame statistics to the top level and keeps the render counters apart,
    // as one plain object that can be passed back to the test.
    const s = await page.evaluate(() => ({
      ...(window as any).__engine.frameStats(),
      render: (window as any).__engine.renderStats(),
    }));
    await screenshot(page, 'stress-500');
    figures['stress500 frames sampled'] = s.samples;
    figures['stress500 median frame interval ms'] = +s.medianIntervalMs.toFixed(2);
    // Work is the script time spent on a frame; the interval above is the spacing between frames,
    // which also contains idle waiting.
    figures['stress500 median work per frame ms (engine frame + sync + draw submit)'] =
      +s.medianWorkMs.toFixed(2);
    figures['stress500 nodes visited per frame'] = s.render.visited;
    expect(s.samples).toBeGreaterThanOrEqual(300);
    await page.close();
  });
});
