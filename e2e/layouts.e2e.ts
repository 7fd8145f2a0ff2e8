/*
 * Turns the demo's layouts scene between landscape and portrait window sizes, and checks that its
 * two music stems play in step. The tests read the engine's own view of nodes and audio from the
 * page, and for the badges also the pixels of a screenshot. Both share one page and one list of
 * errors, so an error during the first test also fails the second.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_COLORS } from '../src/scenes/demo/demoAssets';
import { openDrawnPage, screenshot, usePagesInBrowser } from './support/browser';
import { colorDistance, decodePng, hexToRgb, meanColor } from './support/png';

interface NodeInfo {
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  width: number;
  height: number;
  /**
   * Where the node lies in the window, used as screenshot pixels; x, width and height above are in
   * design units.
   */
  screen: { x: number; y: number; width: number; height: number };
}

interface StemInfo {
  state: string;
  usingFallback: boolean;
  startWhen: number;
  position: number;
  volume: number;
}

const node = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__engine.nodeByPath(p), path) as Promise<NodeInfo | null>;
const stems = (page: Page) => page.evaluate(() => (window as any).__engine.stems()) as Promise<StemInfo[]>;
const audioTime = (page: Page) =>
  page.evaluate(() => (window as any).__engine.audioTime()) as Promise<number>;

/** The mean colour of the left end of a node on screen (away from its caption). */
async function leftEndColour(page: Page, path: string, shotName: string) {
  // The sample starts 3% in and 30% down, and spans 6% by 40% of the node. For a node 200 × 50 on
  // screen that is 12 × 20 pixels, starting 6 across and 15 down.
  const info = (await node(page, path))!;
  const img = decodePng(readFileSync(await screenshot(page, shotName)));
  const s = info.screen;
  return meanColor(img, s.x + s.width * 0.03, s.y + s.height * 0.3, s.width * 0.06, s.height * 0.4);
}

describe('layouts scene of the demo page in Chromium', () => {
  const pages = usePagesInBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    // The helper receives this same array, so page errors gathered at any time show up in the
    // checks at the end of each test.
    page = await openDrawnPage(pages, '/demo.html?scene=layouts', { errors });
  });

  it('turned between landscape and portrait sizes, switches its layout', async () => {
    const badge = (which: string) => node(page, `Canvas/Badges/${which}`).then((n) => n!.activeInHierarchy);
    expect([await badge('Landscape'), await badge('Portrait')]).toEqual([true, false]);
    // Landscape: fixed width, 1216 design units across the window.
    expect((await node(page, 'Canvas'))!.width).toBeCloseTo(1216, 3);
    expect((await node(page, 'Canvas/Panel'))!.width).toBe(380);
    const wide = await leftEndColour(page, 'Canvas/Badges/Landscape', 'layouts-landscape');
    // A small distance is allowed, as drawn pixels need not match the hex colour exactly.
    expect(colorDistance(wide, hexToRgb(DEMO_COLORS.landscape))).toBeLessThan(16);

    await page.setViewportSize({ width: 720, height: 1280 });
    await expect.poll(() => badge('Portrait')).toBe(true);
    expect(await badge('Landscape')).toBe(false);
    // Portrait: fixed height, 1216 design units down the window.
    expect((await node(page, 'Canvas'))!.height).toBeCloseTo(1216, 3);
    expect((await node(page, 'Canvas/Panel'))!.width).toBe(600);
    const tall = await leftEndColour(page, 'Canvas/Badges/Portrait', 'layouts-portrait');
    expect(colorDistance(tall, hexToRgb(DEMO_COLORS.portrait))).toBeLessThan(16);

    // Turning back shows that the landscape layout is restored and not only applied at the start.
    await page.setViewportSize({ width: 1280, height: 720 });
    await expect.poll(() => badge('Landscape')).toBe(true);
    expect((await node(page, 'Canvas/Panel'))!.x).toBe(-340);
    expect(errors).toEqual([]);
  });

  it('plays two music stems together, started at one time on the audio clock', async () => {
    // A stem on its fallback would read "playing fallback", so this waits for both to play and
    // also demands their real clips.
    await expect
      .poll(async () => (await stems(page)).map((s) => `${s.state}${s.usingFallback ? ' fallback' : ''}`))
      .toEqual(['playing', 'playing']);
    const [idle, game] = await stems(page);
    expect(idle!.startWhen).toBe(game!.startWhen);
    // The audio clock runs on past the common start, and both layers move through their clips in step.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(idle!.startWhen + 0.5);
    const later = await stems(page);
    expect(later[0]!.position).toBeGreaterThan(0);
    // Both positions come from one call into the page; read in two calls, they would differ by the
    // time between them.
    expect(Math.abs(later[0]!.position - later[1]!.position)).toBeLessThan(1e-6);
    await expect.poll(async () => (await stems(page)).map((s) => s.volume)).toEqual([0.35, 0.7]);
    expect(errors).toEqual([]);
  });
});
