/*
 * Checks in Chromium that a shrinking label is drawn at the font size it reports and fits its
 * node. The tests share one demo page, opened once, and work on the same title node. Each changes
 * the title inside the page, then polls what is drawn until the change shows, since drawing
 * follows later.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDrawnPage, screenshot, usePagesInBrowser } from './support/browser';

interface Drawn {
  actualFontSize: number;
  drawnFontSize: number;
  drawnWidth: number;
  nodeWidth: number;
}

/** Narrows the demo's title label and makes it shrink; what it then asks for and what PixiJS draws. */
function shrinkTitle(page: Page, width: number, text: string): Promise<void> {
  // The function runs in the page and cannot see this scope, so width and text travel as its one
  // argument.
  return page.evaluate(
    ([w, s]) => {
      const title = (window as any).__engine.director
        .getScene()
        .getChildByName('Canvas')
        .getChildByName('Title');
      const label = title.getComponent('Label');
      label.string = s;
      label.overflow = 1;
      title.width = w;
    },
    [width, text] as const,
  );
}

function drawnTitle(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    const title = (window as any).__engine.director
      .getScene()
      .getChildByName('Canvas')
      .getChildByName('Title');
    const text = title.renderHandle.content;
    return {
      actualFontSize: title.getComponent('Label').actualFontSize,
      drawnFontSize: text.style.fontSize,
      drawnWidth: text.width,
      nodeWidth: title.width,
    };
  });
}

describe('a shrinking label in Chromium', () => {
  const pages = usePagesInBrowser();
  let page: Page;

  beforeAll(async () => {
    page = await openDrawnPage(pages, '/demo.html');
  });

  it.each([
    ['12 - $2.00', 120],
    ['Engine demo: the label shrinks to its width', 300],
  ])('"%s" is drawn smaller, as wide as its %d units by the drawn text metrics', async (text, width) => {
    await shrinkTitle(page, width, text);
    // 44 is the title's full font size, so anything below it shows that the shrink has been drawn.
    await expect.poll(async () => (await drawnTitle(page)).drawnFontSize).toBeLessThan(44);
    const drawn = await drawnTitle(page);
    expect(drawn.drawnFontSize).toBeCloseTo(drawn.actualFontSize, 6);
    // Bounds on both sides: at width 120 the text must be wider than 114 and at most 120.5, so
    // shrinking too far fails as well.
    expect(drawn.drawnWidth).toBeLessThanOrEqual(width + 0.5);
    expect(drawn.drawnWidth).toBeGreaterThan(width * 0.95);
    await screenshot(page, `label-shrink-${width}`);
  });

  it('grows back to its font size when the width allows it', async () => {
    await shrinkTitle(page, 800, 'Engine demo');
    await expect.poll(async () => (await drawnTitle(page)).drawnFontSize).toBe(44);
  });
});
