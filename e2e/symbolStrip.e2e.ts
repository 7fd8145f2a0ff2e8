// Re-parenting churn in the browser back-end: masked strips whose pooled symbol copies are deactivated,
// parked under a pool node and brought back re-parented at every wrap while the strip moves, drawn
// beside strips of fixed copies at the same spin position. Held at a spin position, both windows must
// show the same pixels, and nothing of either may show outside its mask.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STRIP_PANEL_COLOR } from '../src/scenes/dev/stripAssets';
import { openDrawnPage, screenshot, usePagesInBrowser } from './support/browser';
import { colorDistance, decodePng, hexToRgb, meanColor, regionDifference, type Image } from './support/png';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface StripState {
  name: string;
  pooled: boolean;
  spinPosition: number;
  swaps: number;
  made: number;
  window: Rect;
  panel: Rect;
}

const state = (page: Page) => page.evaluate(() => (window as any).__strip.state()) as Promise<StripState[]>;
const frames = (page: Page) => page.evaluate(() => (window as any).__strip.frames()) as Promise<number>;

/** Holds every strip at `position` and screenshots once two more frames have been drawn. */
async function heldAt(page: Page, position: number, name: string): Promise<Image> {
  await page.evaluate((p) => (window as any).__strip.hold(p), position);
  const drawn = await frames(page);
  await page.waitForFunction((n) => (window as any).__strip.frames() >= n + 2, drawn);
  return decodePng(readFileSync(await screenshot(page, name)));
}

describe('masked symbol strips with pooled copies in Chromium', () => {
  const pages = usePagesInBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await openDrawnPage(pages, '/dev/strip.html', {
      errors,
      drawn: () => (window as any).__strip?.frames() > 10,
    });
  });

  it.each([37.4, 101.75, 250])(
    'after swapping while it moves, a pooled strip held at %s draws what the fixed strip draws',
    async (position) => {
      const before = (await state(page)).filter((s) => s.pooled);
      await page.evaluate(() => (window as any).__strip.resume());
      await expect
        .poll(async () => (await state(page)).filter((s) => s.pooled)[0]!.swaps)
        .toBeGreaterThan(before[0]!.swaps + 8);
      const img = await heldAt(page, position, `strip-${position}`);
      const strips = await state(page);
      const panel = hexToRgb(STRIP_PANEL_COLOR);
      for (let i = 0; i < strips.length; i += 2) {
        const pooled = strips[i]!;
        const fixed = strips[i + 1]!;
        expect([pooled.pooled, fixed.pooled, pooled.spinPosition]).toEqual([true, false, position]);
        const w = pooled.window;
        const diff = regionDifference(img, w, fixed.window, w.width, w.height);
        expect(diff.differing).toBeLessThan(0.002);
        expect(diff.mean).toBeLessThan(1);
        // The window shows symbols, not the bare panel; the panel's margin above and below stays bare
        // though a symbol is cut by each edge of the window.
        expect(colorDistance(meanColor(img, w.x, w.y, w.width, w.height), panel)).toBeGreaterThan(30);
        for (const s of [pooled, fixed]) {
          const above = meanColor(
            img,
            s.window.x + 4,
            s.panel.y + 4,
            s.window.width - 8,
            s.window.y - s.panel.y - 8,
          );
          const belowTop = s.window.y + s.window.height + 4;
          const below = meanColor(
            img,
            s.window.x + 4,
            belowTop,
            s.window.width - 8,
            s.panel.y + s.panel.height - belowTop - 4,
          );
          expect(colorDistance(above, panel)).toBeLessThan(6);
          expect(colorDistance(below, panel)).toBeLessThan(6);
        }
      }
      expect(errors).toEqual([]);
    },
  );
});
