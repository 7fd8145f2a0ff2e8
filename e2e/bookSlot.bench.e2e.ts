// Figures of the book slot in headless Chromium, printed and written to
// e2e/screenshots/book-slot-figures.json: the time from navigation to the slot's first idle, and the
// median and 95th-percentile script work per frame while the reels spin (three spins, press to rest) and while the
// bonus start plays (the copies' flight and the big book's opening). Script work per frame is the time
// the page's animation-frame callbacks take in a frame, measured by the page around each callback. They
// are figures, not thresholds: nothing here fails on a time. The machine may be shared while they are
// taken; the figures say what they measured, not what the slot needs. The pages are served cross-origin
// isolated, for a page clock with microseconds.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { SCREENSHOT_DIR, usePagesInBrowser } from './support/browser';
import { debugCommand, press, slotAddress, slotState, SPIN_BUTTON, untilIdles, WAIT } from './support/slot';

const SLOT = 1;
const figures: Record<string, number | string> = {};

const pages = usePagesInBrowser(
  () => {
    if (Object.keys(figures).length === 0) return;
    console.log('[figures] book slot in headless Chromium:\n' + JSON.stringify(figures, null, 2));
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    writeFileSync(path.join(SCREENSHOT_DIR, 'book-slot-figures.json'), JSON.stringify(figures, null, 2));
  },
  { isolated: true },
);

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ seed: 11, allowedOrigins: [pages.url] });
});
afterAll(() => server.close());

/** Times every animation-frame callback of the page, summed per frame, from the page's start. */
function timeFrameCallbacks(): void {
  const w = window as any;
  const work: number[] = [];
  w.__frameWork = { work, recording: false };
  const request = window.requestAnimationFrame.bind(window);
  let frameAt = -1;
  window.requestAnimationFrame = (cb: FrameRequestCallback) =>
    request((t) => {
      const t0 = performance.now();
      try {
        cb(t);
      } finally {
        if (w.__frameWork.recording) {
          const spent = performance.now() - t0;
          if (t === frameAt) work[work.length - 1] += spent;
          else work.push(spent);
          frameAt = t;
        }
      }
    });
}

const startRecording = (page: Page) =>
  page.evaluate(() => {
    const f = (window as any).__frameWork;
    f.work.length = 0;
    f.recording = true;
  });

const setRecording = (page: Page, on: boolean) =>
  page.evaluate((r) => ((window as any).__frameWork.recording = r), on);

async function stopRecording(page: Page): Promise<{ median: number; p95: number; frames: number }> {
  const work: number[] = await page.evaluate(() => {
    const f = (window as any).__frameWork;
    f.recording = false;
    return f.work.slice();
  });
  const sorted = [...work].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { median: +at(0.5).toFixed(3), p95: +at(0.95).toFixed(3), frames: sorted.length };
}

describe('book slot figures', () => {
  it('time to the first idle, and the script work per frame while the reels spin and while the bonus start plays', async () => {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.addInitScript(timeFrameCallbacks);
    const address = slotAddress(pages.url, server.url, SLOT);
    const firstIdle = async (url: string) => {
      await page.goto(url);
      await untilIdles(page, 1);
      return Math.round((await slotState(page)).firstIdleAt!);
    };
    // The first load also has the dev server transform the modules; the second is served from its cache.
    figures['firstIdleColdMs (page clock since navigation)'] = await firstIdle(address);
    figures['firstIdleWarmMs (page clock since navigation)'] = await firstIdle(address + '&again');

    // Three spins, each from the press until its reels rest (no answer held: on a loaded machine a held
    // answer would run into the page's 10 s for it).
    await debugCommand(server, SLOT, 'setOutcome', { outcomes: [0, 1, 2].map(() => ({ outcome: 'noWin' })) });
    await startRecording(page);
    for (let spin = 0; spin < 3; spin++) {
      await setRecording(page, true);
      await press(page, SPIN_BUTTON);
      await page.waitForFunction(() => (window as any).__slot.state().reelsTurning > 0, null, WAIT);
      await page.waitForFunction(() => (window as any).__slot.state().reelsTurning === 0, null, WAIT);
      await setRecording(page, false);
      await untilIdles(page, spin + 2);
    }
    const spinning = await stopRecording(page);

    // The bonus start: from the reels' rest to the big book waiting for the press.
    await debugCommand(server, SLOT, 'setOutcome', {
      outcomes: [{ outcome: 'bonus', books: 3, bonusIcon: 'W' }],
    });
    await press(page, SPIN_BUTTON);
    await page.waitForFunction(() => (window as any).__slot.state().reelsTurning === 0, null, WAIT);
    await startRecording(page);
    // Until the opened book waits for the press: the spin button is shown for it.
    await page.waitForFunction(
      () => {
        const engine = (window as any).__engine;
        return (
          engine.nodeByPath('Canvas/Big Book')?.activeInHierarchy === true &&
          engine.nodeByPath('Canvas/Facade/Spin Button/View/Group/Spin')?.activeInHierarchy === true
        );
      },
      null,
      WAIT,
    );
    const bonusStart = await stopRecording(page);
    expect(spinning.frames).toBeGreaterThan(0);
    expect(bonusStart.frames).toBeGreaterThan(0);
    figures['spinning script work per frame ms, median'] = spinning.median;
    figures['spinning script work per frame ms, 95th percentile'] = spinning.p95;
    figures['spinning frames sampled'] = spinning.frames;
    figures['bonus start script work per frame ms, median'] = bonusStart.median;
    figures['bonus start script work per frame ms, 95th percentile'] = bonusStart.p95;
    figures['bonus start frames sampled'] = bonusStart.frames;
    await page.close();
  });
});
