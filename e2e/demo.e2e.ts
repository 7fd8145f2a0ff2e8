import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_COLORS } from '../src/scenes/demo/demoAssets';
import { openDrawnPage, screenshot, usePagesInBrowser } from './support/browser';
import { colorDistance, decodePng, hexToRgb, meanColor, type Image } from './support/png';

interface NodeInfo {
  active: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  scale?: number;
  color: number[];
  label: string | null;
  screen: { x: number; y: number; width: number; height: number };
}

const node = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__engine.nodeByPath(p), path) as Promise<NodeInfo | null>;

/** The clip-animated star's scale, read from the node itself (the hook reports no scale for it). */
const starScale = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).__engine.director
        .getScene()
        .getChildByName('Canvas')
        .getChildByName('Symbols')
        .getChildByName('Star').scale as number,
  );

async function shot(page: Page, name: string): Promise<Image> {
  const file = await screenshot(page, name);
  const { readFileSync } = await import('node:fs');
  return decodePng(readFileSync(file));
}

/** Mean colour of a part of a node's screen rectangle given in fractions of it. */
function regionOf(img: Image, info: NodeInfo, fx: number, fy: number, fw: number, fh: number) {
  const s = info.screen;
  return meanColor(img, s.x + s.width * fx, s.y + s.height * fy, s.width * fw, s.height * fh);
}

describe('demo page in Chromium', () => {
  const pages = usePagesInBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await openDrawnPage(pages, '/demo.html', { errors });
  });

  it('draws the scene: the tree is there and the placeholder art shows in its colours', async () => {
    expect((await node(page, 'Canvas/Title'))?.label).toBe('Engine demo');
    const panel = (await node(page, 'Canvas/Reel Panel'))!;
    const seven = (await node(page, 'Canvas/Symbols/Seven'))!;
    expect(panel.screen).toMatchObject({ width: 160, height: 340 });
    const img = await shot(page, 'demo');
    // The panel's margin beside the masked strip, inside its outline.
    expect(
      colorDistance(regionOf(img, panel, 0.04, 0.4, 0.06, 0.2), hexToRgb(DEMO_COLORS.panel)),
    ).toBeLessThan(12);
    // The left part of the red circle, away from its glyph.
    expect(
      colorDistance(regionOf(img, seven, 0.12, 0.42, 0.12, 0.16), hexToRgb(DEMO_COLORS.seven)),
    ).toBeLessThan(12);
    // Above the panel nothing of the strip shows: the mask clips it to its window.
    const above = meanColor(img, panel.screen.x + 20, panel.screen.y - 30, 120, 20);
    expect(colorDistance(above, hexToRgb(DEMO_COLORS.panel))).toBeGreaterThan(40);
    expect(errors).toEqual([]);
  });

  it('moves on every frame: the strip scrolls and the clip animates the star', async () => {
    const strip0 = (await node(page, 'Canvas/Reel Panel/Reel/Strip'))!.y;
    const star0 = await starScale(page);
    await expect.poll(async () => (await node(page, 'Canvas/Reel Panel/Reel/Strip'))!.y).not.toBe(strip0);
    await expect.poll(() => starScale(page)).not.toBe(star0);
  });

  it('a click on the button counts, recolours it on screen and plays the click sound', async () => {
    const button = (await node(page, 'Canvas/Spin Button'))!;
    const before = regionOf(await shot(page, 'before-click'), button, 0.08, 0.15, 0.12, 0.25);
    expect(colorDistance(before, hexToRgb(DEMO_COLORS.button))).toBeLessThan(14);
    const starts = await page.evaluate(() => (window as any).__engine.audioStarts());
    const s = button.screen;
    await page.mouse.click(s.x + s.width / 2, s.y + s.height / 2);
    await expect.poll(() => page.evaluate(() => (window as any).__engine.clicks())).toBe(1);
    expect((await node(page, 'Canvas/Clicks Label'))?.label).toBe('clicks: 1');
    expect((await node(page, 'Canvas/Spin Button'))!.color).not.toEqual(button.color);
    await expect.poll(() => page.evaluate(() => (window as any).__engine.audioStarts())).toBe(starts + 1);
    expect(await page.evaluate(() => (window as any).__engine.soundErrors())).toEqual([]);
    // The drawn button takes the new colour.
    await expect
      .poll(async () =>
        colorDistance(regionOf(await shot(page, 'after-click'), button, 0.08, 0.15, 0.12, 0.25), before),
      )
      .toBeGreaterThan(40);
    // A press that leaves the button before it ends is no click.
    await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2);
    await page.mouse.down();
    await page.mouse.move(s.x - 200, s.y - 200);
    await page.mouse.up();
    await page.mouse.click(10, 10);
    expect(await page.evaluate(() => (window as any).__engine.clicks())).toBe(1);
  });

  it('follows the window size: the canvas covers it and the pinned button stays in its corner', async () => {
    await page.setViewportSize({ width: 1600, height: 720 });
    await expect.poll(async () => (await node(page, 'Canvas'))!.width).toBe(1600);
    let b = (await node(page, 'Canvas/Spin Button'))!;
    expect(b.screen.x + b.screen.width).toBeCloseTo(1600 - 60, 0);
    expect(b.screen.y + b.screen.height).toBeCloseTo(720 - 50, 0);

    // Narrower and lower: fixed height, so the scale is 600 / 720 and the visible width 960.
    await page.setViewportSize({ width: 800, height: 600 });
    await expect.poll(async () => (await node(page, 'Canvas'))!.width).toBeCloseTo(960, 3);
    b = (await node(page, 'Canvas/Spin Button'))!;
    const scale = 600 / 720;
    expect(b.screen.x + b.screen.width).toBeCloseTo(800 - 60 * scale, 0);
    expect(b.screen.width).toBeCloseTo(220 * scale, 0);
    const img = await shot(page, 'resized');
    expect(img.width).toBe(800);
    // The button is drawn where the hook says it is, in its (recoloured) fill.
    const fill = regionOf(img, b, 0.08, 0.15, 0.12, 0.25);
    expect(colorDistance(fill, hexToRgb('#101018'))).toBeGreaterThan(60);
    // And a click at its new place still reaches it.
    await page.mouse.click(b.screen.x + b.screen.width / 2, b.screen.y + b.screen.height / 2);
    await expect.poll(() => page.evaluate(() => (window as any).__engine.clicks())).toBe(2);
  });
});
