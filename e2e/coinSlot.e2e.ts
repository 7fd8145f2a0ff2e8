// The coin slot played in headless Chromium as a person plays it: the game page opened on slot 3 (and
// with no slot, the default), its browser fallback for the host talking to a development game server on
// loopback, the buttons pressed with the mouse. The server's debug commands, the scene's debug panel and
// the fault switches force the outcomes. Screenshots go to e2e/screenshots/coin-*.png.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { LangCodes, Locale } from '../src/framework/Localization/Locale';
import { boardToReelMap } from '../src/games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinBoard';
import { formatMoney } from '../src/games/Zuvo.Slot.HoldAndWin/Utils/DubloxaMoneyFormat';
import { DUBLOXA_SCENE } from '../src/host/Zuvo/SlotLoading/SlotScenes';
import { TEXTS_CSV } from '../src/scenes/texts/texts';
import { screenshot, usePagesInBrowser } from './support/browser';
import {
  COIN_REELS,
  COIN_SLOT,
  coinBooks,
  coinControls,
  coinState,
  untilCoin,
  untilIdleAfter,
} from './support/coinSlot';
import { changedShare, decodePng } from './support/png';
import {
  debugCommand,
  labelOf,
  nodeView,
  openSlot,
  press,
  untilIdles,
  watchPage,
  WAIT,
  type SlotPage,
} from './support/slot';
import { readFileSync } from 'node:fs';

Locale.initWithCSV(TEXTS_CSV);
Locale.lang = LangCodes.ru;

const pages = usePagesInBrowser();
const ui = coinControls('horizontal');

let server: DevServer;
let opened: SlotPage[] = [];

beforeEach(async () => {
  server = await startDevServer({ seed: 21, allowedOrigins: [pages.url] });
  opened = [];
});
afterEach(async () => {
  for (const o of opened) await o.page.close();
  await server.close();
});

async function open(address?: string): Promise<SlotPage> {
  let slot: SlotPage;
  if (address === undefined) slot = await openSlot(pages, server, COIN_SLOT);
  else {
    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    slot = { page, errors: [], dialogs: [] };
    watchPage(slot);
    await page.goto(`${pages.url}/${address}zuvoServerUrl=${encodeURIComponent(server.url)}`);
    await untilIdles(page, 1);
  }
  opened.push(slot);
  return slot;
}

const debug = (action: string, params: unknown) => debugCommand(server, COIN_SLOT, action, params);

async function balanceMatchesBooks(page: Page): Promise<void> {
  await untilCoin(page, '!s.coin.pendingAck && !s.busy');
  const books = coinBooks(server);
  expect((await coinState(page)).coin!.wallet).toBe(books.money);
  await expect.poll(() => labelOf(page, ui.balance), WAIT).toBe(formatMoney(books.money / 100));
}

const shot = async (page: Page, name: string) =>
  decodePng(readFileSync(await screenshot(page, `coin-${name}`)));

describe('the coin slot in Chromium', () => {
  it.each([
    ['?zuvoSlot=3&', 'by its slot id'],
    ['?', 'as the default slot'],
  ])('opens %s (%s) and idles on the coin scene', async (address) => {
    const { page, errors, dialogs } = await open(address);
    const state = await coinState(page);
    expect(state.scene).toBe(DUBLOXA_SCENE);
    expect([state.busy, state.coin!.state, state.board.length]).toEqual([false, 'waiting', 3]);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('a tapped spin turns the reels and stops them on the server’s board; the balance equals the books', async () => {
    await debug('setOutcomeNormal', { outcome: 'lineWin' });
    const { page, errors, dialogs } = await open();
    const field = (await nodeView(page, COIN_REELS))!.screen;
    const before = await shot(page, 'before-spin');
    server.faults.hold({ command: 'spin' });
    await press(page, ui.spin);
    await untilCoin(page, 's.reelsAtTopSpeed === 3');
    const during = await shot(page, 'during-spin');
    expect(changedShare(before, during, field)).toBeGreaterThan(0.1);
    server.faults.release();
    await untilIdleAfter(page, 1);
    const after = await shot(page, 'after-spin');
    const books = coinBooks(server);
    const rest = await coinState(page);
    expect(rest.reelsTurning).toBe(0);
    expect(rest.board).toEqual(boardToReelMap((books.game as any).board));
    expect(changedShare(during, after, field)).toBeGreaterThan(0.05);
    await balanceMatchesBooks(page);
    expect([errors, dialogs]).toEqual([[], []]);
  });
});
