// What the jelly slot's browser tests share: its popups' and panels' paths, and the player's ways of
// waiting on it — a node shown, the popups closed as they open, an idle, the balance at the books'.
// Every wait is on a state of the page.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { BALANCE, frames, labelOf, moneyText, nodeView, press, slotState, WAIT } from './slot';

export const JELLY_SLOT = 2;
export const NICE_WIN = 'Canvas/Popups/Nice Win/View';
export const FREE_SPINS_WON = 'Canvas/Popups/Free Spins Won';
export const CONGRATULATION = 'Canvas/Popups/Congratulation';
export const MESSAGE = 'Canvas/Popups/Message';
export const BUY_PROMPT = 'Canvas/Popups/Buy Prompt';
export const COUNTER = 'Canvas/Facade/Spin Button/Free Spins Left';

export const active = (page: Page, path: string) =>
  nodeView(page, path).then((v) => v?.activeInHierarchy === true);

export const untilActive = (page: Page, path: string) =>
  page.waitForFunction((p) => (window as any).__engine.nodeByPath(p)?.activeInHierarchy, path, WAIT);

export const untilInactive = (page: Page, path: string) =>
  page.waitForFunction((p) => !(window as any).__engine.nodeByPath(p)?.activeInHierarchy, path, WAIT);

/**
 * Until `done`, closes every popup that opens with the taps a player gives it: the nice-win popup with
 * two (the first shows the whole amount), the free-spins popup and the congratulation with their
 * buttons. `shot` names the screenshot of each popup's first showing. The page's own frames decide when
 * a popup is there: each look is a state, never a count of frames. Returns the popups closed, in order.
 */
export async function playClosingPopups(
  page: Page,
  done: () => Promise<boolean>,
  shot: string,
): Promise<string[]> {
  const closed: string[] = [];
  const popups = [
    { name: 'nice-win', path: NICE_WIN, taps: [`${NICE_WIN}/Shade`, `${NICE_WIN}/Shade`] },
    { name: 'free-spins-won', path: FREE_SPINS_WON, taps: [`${FREE_SPINS_WON}/Box/Start`] },
    { name: 'congratulation', path: CONGRATULATION, taps: [`${CONGRATULATION}/Box/Collect`] },
  ];
  while (!(await done())) {
    for (const popup of popups) {
      if (!(await active(page, popup.path))) continue;
      if (!closed.includes(popup.name)) await screenshot(page, `${shot}-${popup.name}`);
      for (const tap of popup.taps) await press(page, tap);
      closed.push(popup.name);
      await untilInactive(page, popup.path);
    }
    await frames(page, 1);
  }
  return closed;
}

export const idleAfter = (page: Page, idles: number) => async () => {
  const state = await slotState(page);
  return state.idles >= idles && !state.busy;
};

/** The balance label shows the books' money once the acknowledgements are in. */
export async function balanceIsBooks(page: Page, booksMoney: () => number): Promise<void> {
  await expect
    .poll(async () => (await labelOf(page, BALANCE)) === (await moneyText(page, booksMoney())), WAIT)
    .toBe(true);
}
