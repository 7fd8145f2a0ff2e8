// Only what changed is drawn: in a large still tree (800 tiles) a few nodes change tint, draw order,
// visibility and place. The screenshot shows each change, and the renderer's visit counts show that it
// visited the changed nodes and the nodes above them, and no other.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDrawnPage, screenshot, usePagesInBrowser } from './support/browser';
import { colorDistance, decodePng, meanColor, type Image } from './support/png';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const BACKGROUND = [16, 16, 24];
const WHITE = [255, 255, 255];
const RED = [255, 0, 0];
/**
 * In the pair, Over is blue and Under is green, so the colour where they overlap tells which one
 * is drawn on top.
 */
const GREEN = [60, 200, 60];
const BLUE = [60, 60, 220];

/**
 * The three changed tiles lie in different rows, so the visit of a row can be traced to one
 * change.
 */
const TINTED = 'Canvas/Grid/Row 3/Tile 5';
const HIDDEN = 'Canvas/Grid/Row 12/Tile 20';
const MOVED = 'Canvas/Grid/Row 17/Tile 33';
const UNDER = 'Canvas/Pair/Under';
const OVER = 'Canvas/Pair/Over';

describe('only what changed is drawn', () => {
  const pages = usePagesInBrowser();
  let page: Page;
  const errors: string[] = [];

  const screenOf = async (path: string): Promise<Box> =>
    (await page.evaluate((p) => (window as any).__engine.nodeByPath(p).screen, path)) as Box;
  const visits = (): Promise<Record<string, number>> =>
    page.evaluate(() => (window as any).__engine.visits());
  // Waits on the engine's own frame counter and not on time: from 120 with n = 3 it waits for 123
  // or more, since the check may miss the exact number.
  async function frames(n: number): Promise<void> {
    const from: number = await page.evaluate(() => (window as any).__engine.frameStats().frames);
    await page.waitForFunction((f) => (window as any).__engine.frameStats().frames >= f, from + n);
  }
  async function shot(name: string): Promise<Image> {
    return decodePng(readFileSync(await screenshot(page, name)));
  }
  /** The mean colour of the middle half of a box. */
  const middle = (img: Image, b: Box) =>
    meanColor(img, b.x + b.width / 4, b.y + b.height / 4, b.width / 2, b.height / 2);
  /** The mean colour where the pair overlaps. */
  const overlap = (img: Image, under: Box, over: Box) =>
    meanColor(
      img,
      over.x + 2,
      under.y + under.height / 4,
      under.x + under.width - over.x - 4,
      under.height / 2,
    );

  beforeAll(async () => {
    page = await openDrawnPage(pages, '/demo.html?scene=still', { errors });
  });

  it('visits no node while the tree stands still', async () => {
    const before = await visits();
    // More than 800 paths show that the counts cover the tiles; two empty records would be equal
    // as well and prove nothing.
    expect(Object.keys(before).length).toBeGreaterThan(800);
    await frames(5);
    expect(await visits()).toEqual(before);
    expect(await page.evaluate(() => (window as any).__engine.renderStats().visited)).toBe(0);
  });

  it('draws a changed tint, draw order, visibility and place, visiting only the changed nodes and those above', async () => {
    // These boxes are read before the change. The old place must turn into background later, and
    // the pair's boxes stay valid afterwards because just its draw order changes.
    const oldPlace = await screenOf(MOVED);
    const [under, over] = [await screenOf(UNDER), await screenOf(OVER)];
    const before = await shot('still-before');
    expect(colorDistance(middle(before, await screenOf(TINTED)), WHITE)).toBeLessThan(20);
    expect(colorDistance(middle(before, await screenOf(HIDDEN)), WHITE)).toBeLessThan(20);
    expect(colorDistance(middle(before, oldPlace), WHITE)).toBeLessThan(20);
    expect(colorDistance(overlap(before, under, over), BLUE)).toBeLessThan(20);

    const seen = await visits();
    await page.evaluate(
      ([tinted, hidden, moved, lower]) => {
        // All four changes run in one synchronous call, which no frame can interrupt, so they are
        // drawn together.
        const e = (window as any).__engine;
        e.changeNode(tinted, { color: [255, 0, 0] });
        e.changeNode(hidden, { active: false });
        e.changeNode(moved, { position: [405, -100] });
        e.changeNode(lower, { zIndex: 1 });
      },
      [TINTED, HIDDEN, MOVED, UNDER],
    );
    await frames(3);
    const after = await visits();
    // Counts add up over time, so a visited node is one whose count grew since seen was taken.
    // This relies on the path having an earlier count, as a comparison with undefined is false.
    const visited = Object.keys(after).filter((p) => after[p]! > seen[p]!);
    // The lists must match exactly, so a single extra visited node fails the test; sorting removes
    // the order of the keys. Canvas/Pair/Over is absent from the list although Under now covers
    // part of it.
    expect(visited.sort()).toEqual(
      [
        'Canvas',
        'Canvas/Grid',
        'Canvas/Grid/Row 3',
        TINTED,
        // The hidden tile's row hides it; the tile itself is not visited.
        'Canvas/Grid/Row 12',
        'Canvas/Grid/Row 17',
        MOVED,
        'Canvas/Pair',
        UNDER,
      ].sort(),
    );

    const img = await shot('still-after');
    expect(colorDistance(middle(img, await screenOf(TINTED)), RED)).toBeLessThan(20);
    expect(colorDistance(middle(img, await screenOf(HIDDEN)), BACKGROUND)).toBeLessThan(20);
    expect(colorDistance(middle(img, oldPlace), BACKGROUND)).toBeLessThan(20);
    const newPlace = await screenOf(MOVED);
    // Screen y grows downwards, so the tile must have moved down by more than 40 pixels. That
    // keeps the check of the new place apart from the check that the old one is empty.
    expect(newPlace.y).toBeGreaterThan(oldPlace.y + 40);
    expect(colorDistance(middle(img, newPlace), WHITE)).toBeLessThan(20);
    expect(colorDistance(overlap(img, under, over), GREEN)).toBeLessThan(20);
    // A neighbour of each change is drawn as it was.
    expect(colorDistance(middle(img, await screenOf('Canvas/Grid/Row 3/Tile 6')), WHITE)).toBeLessThan(20);
    expect(colorDistance(middle(img, await screenOf('Canvas/Grid/Row 12/Tile 21')), WHITE)).toBeLessThan(20);
    expect(errors).toEqual([]);
  });
});
