// The placeholder slot's pooled symbols in headless Chromium, once the reels have turned long enough for
// the symbols node to be drawn as a group of its own: a shown symbol hidden leaves its cell bare and
// shown again draws the picture it drew before, and a waiting copy shown across the top edge of the
// reel window draws inside the window only, and hidden again leaves nothing behind.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { screenshot, usePagesInBrowser } from './support/browser';
import { changedShare, decodePng, type Image } from './support/png';
import {
  debugCommand,
  frames,
  nodeView,
  openSlot,
  press,
  REEL_FIELD,
  SPIN_BUTTON,
  untilIdles,
  WAIT,
  type SlotPage,
} from './support/slot';

const SYMBOLS = `${REEL_FIELD}/Symbols`;

const pages = usePagesInBrowser();

async function shot(page: Page, name: string): Promise<Image> {
  // Two frames drawn since the change, so the screenshot shows it.
  await frames(page, 2);
  return decodePng(readFileSync(await screenshot(page, name)));
}

/**
 * Picks, under the symbols node, the shown symbol highest on the field and a waiting (hidden) copy, and
 * keeps them on the page for the steps below; answers whether the symbols node is drawn as its own group.
 */
function pickSymbols(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => {
    const e = (window as any).__engine;
    const find = (n: any): any => {
      for (const c of n.children) {
        if (c.getPath() === p) return c;
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const symbols = find(e.director.getScene());
    const items = symbols.children.filter((c: any) => c.name !== 'Blackout');
    const shown = items.filter((c: any) => c.active).sort((a: any, b: any) => b.y - a.y)[0];
    const waiting = items.find((c: any) => !c.active);
    (window as any).__pooled = { shown, waiting };
    return e.engine.renderer.viewOf(symbols)?.isRenderGroup === true;
  }, path);
}

function setShown(page: Page, which: 'shown' | 'waiting', active: boolean): Promise<void> {
  return page.evaluate(
    ([w, a]) => {
      (window as any).__pooled[w].active = a;
    },
    [which, active] as const,
  );
}

describe('pooled symbols of the placeholder slot in Chromium', () => {
  let server: DevServer;
  let slot: SlotPage;
  beforeAll(async () => {
    server = await startDevServer({ seed: 5, allowedOrigins: [pages.url], games: testGames() });
    slot = await openSlot(pages, server, 3, undefined, 'placeholder');
  });
  afterAll(async () => {
    await slot.page.close();
    await server.close();
  });

  it('a symbol hidden and shown again draws nothing, then all it drew, and a waiting copy shows only inside the window', async () => {
    const { page, errors } = slot;
    // One losing spin at top speed (no win shown after it): the pooled copies are hidden and shown again
    // frame after frame.
    await debugCommand(server, 3, 'setOutcome', { multipliers: [0] });
    server.faults.hold({ command: 'spin' });
    await press(page, SPIN_BUTTON);
    await page.waitForFunction(() => (window as any).__slot.state().reelsAtTopSpeed === 5, null, WAIT);
    await frames(page, 20);
    server.faults.release();
    await untilIdles(page, 2);
    expect(await pickSymbols(page, SYMBOLS)).toBe(true);

    const field = (await nodeView(page, REEL_FIELD))!.screen;
    const above = { ...field, y: field.y - 40, height: 36 };
    const rest = await shot(page, 'pooled-rest');

    await setShown(page, 'shown', false);
    const hidden = await shot(page, 'pooled-hidden');
    // A cell of the 5 × 3 field went bare: about a fifteenth of the field changed, not more.
    expect(changedShare(rest, hidden, field)).toBeGreaterThan(0.01);
    expect(changedShare(rest, hidden, field)).toBeLessThan(0.15);
    await setShown(page, 'shown', true);
    expect(changedShare(rest, await shot(page, 'pooled-shown-again'), field)).toBe(0);

    // In the bare cell, a waiting copy shown half above the window's top edge: its lower half is drawn,
    // its upper half is cut by the mask.
    await setShown(page, 'shown', false);
    await page.evaluate(() => {
      const { shown, waiting } = (window as any).__pooled;
      waiting.setPosition(shown.x, shown.y + shown.height / 2);
    });
    await setShown(page, 'waiting', true);
    const straddling = await shot(page, 'pooled-waiting-shown');
    expect(changedShare(hidden, straddling, field)).toBeGreaterThan(0.01);
    expect(changedShare(rest, straddling, above)).toBe(0);
    await setShown(page, 'waiting', false);
    await setShown(page, 'shown', true);
    const after = await shot(page, 'pooled-waiting-hidden');
    expect(changedShare(rest, after, field)).toBe(0);
    expect(changedShare(rest, after, above)).toBe(0);
    expect(errors).toEqual([]);
  });
});
