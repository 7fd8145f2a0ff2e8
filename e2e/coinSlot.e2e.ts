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
import { gameTexts } from '../server/games/texts';
import { TEXTS_CSV } from '../src/scenes/texts/texts';
import { screenshot, usePagesInBrowser } from './support/browser';
import {
  DEBUG_TOGGLE,
  debugButton,
  FS_POPUP,
  FS_POPUP_LABEL,
  GLOBAL_OVERLAY,
  INFO_BUTTON,
  PAYTABLE_CLOSE,
  PAYTABLE_VIEW,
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
  centreOf,
  debugCommand,
  frames,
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

// Captions expected below are built with Locale here in the test process, apart from the page, so
// the text table has to be loaded here too. The language set next must match the page's, or the
// popup, paytable and overlay captions would not compare equal.
Locale.initWithCSV(TEXTS_CSV);
Locale.lang = LangCodes.ru;

const pages = usePagesInBrowser();
/** The server's refusal of a used ticket, in the fallback's Russian. */
const TICKET_USED_RU = gameTexts.ticketUsed.ru;
const ui = coinControls('horizontal');

let server: DevServer;
let opened: SlotPage[] = [];

// A fresh server for each test gives it its own books, faults and request counts. Exact counts
// such as one useTicket or one spinRerun rely on that.
beforeEach(async () => {
  server = await startDevServer({ seed: 21, allowedOrigins: [pages.url] });
  opened = [];
});
afterEach(async () => {
  for (const o of opened) await o.page.close();
  await server.close();
});

/**
 * An address must end in "?" or "&", because the server parameter is appended to it directly:
 * "?zuvoSlot=3&" becomes "/?zuvoSlot=3&zuvoServerUrl=" and the encoded URL. Without an address
 * openSlot does the opening. Either way the page is recorded in opened, which afterEach closes.
 */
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

/**
 * Waits for the acknowledgement first: a win reaches the books with it, so an earlier comparison
 * could catch page and server at different stages. The books count hundredths, so 1000 there is
 * "$10.00" on the label. The label is polled because it may follow the wallet a little later.
 */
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
    // Holding the answer keeps the reels turning for as long as the screenshot takes. Otherwise
    // the spin could stop before all three reels are seen at top speed; the release further down
    // is what lets it end.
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
    // The state's board is checked apart from the picture. The two pixel shares show that the
    // canvas followed it: over 10 % of the reel field changed from rest to turning, and over 5 %
    // from turning to the stopped board.
    expect(changedShare(during, after, field)).toBeGreaterThan(0.05);
    await balanceMatchesBooks(page);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('through the debug panel: a line win counts up under the win; money set shows at once and on the books', async () => {
    const { page, errors, dialogs } = await open();
    await press(page, DEBUG_TOGGLE);
    await untilNode(page, debugButton('setOutcomeNormalLineWin'), true);
    await press(page, debugButton('setOutcomeNormalLineWin'));
    await untilNode(page, debugButton('setOutcomeNormalLineWin'), false);
    // The command must have reached the server before the spin is pressed, or the spin could be
    // decided without the forced line win.
    await expect.poll(() => server.requests.count({ command: 'debug' }), WAIT).toBe(1);
    await press(page, ui.spin);
    await untilIdleAfter(page, 1);
    const won = (await coinState(page)).coin!.shownWin;
    expect(won).toBeGreaterThan(0);
    await expect.poll(() => labelOf(page, ui.win), WAIT).not.toBe('$0');
    await shot(page, 'line-win');
    await balanceMatchesBooks(page);

    await press(page, DEBUG_TOGGLE);
    await untilNode(page, debugButton('set10USD'), true);
    await press(page, debugButton('set10USD'));
    await expect.poll(() => labelOf(page, ui.balance), WAIT).toBe('$10.00');
    await expect.poll(() => coinBooks(server).money, WAIT).toBe(1000);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('free spins from the debug panel: the start popup, the spins by themselves, the end popup, and the way back', async () => {
    const { page, errors, dialogs } = await open();
    await debug('setOutcomeNormal', { outcome: 'noWin' });
    await press(page, DEBUG_TOGGLE);
    await untilNode(page, debugButton('startFreeSpins'), true);
    // A debug command was already sent above, so the count is compared with this base and not with
    // zero.
    const debugs = server.requests.count({ command: 'debug' });
    await press(page, debugButton('startFreeSpins'));
    await expect.poll(() => server.requests.count({ command: 'debug' }), WAIT).toBe(debugs + 1);
    // The next acknowledgement carries them.
    await press(page, ui.spin);
    await untilNode(page, FS_POPUP, true);
    const total = (await coinState(page)).coin!.freeSpins!.spinsTotal;
    expect(await labelOf(page, FS_POPUP_LABEL)).toBe(Locale.format('ET_HW_FS_START', String(total), '$0.10'));
    await shot(page, 'free-spins-start');
    await press(page, FS_POPUP);
    // The start and end popups share one node, so the test must see it go away before waiting for
    // it again. Otherwise the start popup, still closing, would pass for the end popup.
    await untilNode(page, FS_POPUP, false);
    await untilNode(page, FS_POPUP, true);
    const end = await labelOf(page, FS_POPUP_LABEL);
    expect(end!.startsWith(Locale.format('ET_HW_FS_END', '').split('\n')[0]!)).toBe(true);
    await shot(page, 'free-spins-end');
    await press(page, FS_POPUP);
    await untilCoin(page, '!s.busy && s.coin.phase === "normal" && !s.coin.freeSpins');
    // The paid spin and the free ones use the same command: with a total of 10, the server must
    // have counted 11. An extra or missing free spin breaks the equality.
    expect(server.requests.count({ command: 'spin' })).toBe(1 + total);
    await balanceMatchesBooks(page);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('a 750 ms press starts an auto run of the picker’s count; a stop press ends it', async () => {
    await debug('setOutcomeNormal', { outcome: 'noWin' });
    const { page, errors, dialogs } = await open();
    const { x, y } = await centreOf(page, ui.spin);
    await page.mouse.move(x, y);
    // The button is held until the game itself reports the auto run, so the test measures no time.
    // Letting go earlier could end the press as a plain tap.
    await page.mouse.down();
    await untilCoin(page, 's.coin.pacing.kind === "autospin"');
    await page.mouse.up();
    expect((await coinState(page)).coin!.pacing.remaining).toBeLessThanOrEqual(50);
    await untilCoin(page, 's.spins >= 2');
    await expect.poll(() => labelOf(page, ui.count), WAIT).toMatch(/^\d+$/);
    await press(page, ui.stop);
    await untilCoin(page, '!s.busy && s.coin.pacing.kind === "manual"');
    const spins = (await coinState(page)).spins;
    await frames(page, 60);
    expect((await coinState(page)).spins).toBe(spins);
    await balanceMatchesBooks(page);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('the paytable opens from the info button with the bet’s amounts and closes with its button', async () => {
    const { page, errors, dialogs } = await open();
    await press(page, INFO_BUTTON);
    await untilNode(page, PAYTABLE_VIEW, true);
    await expect
      .poll(() => labelOf(page, `${PAYTABLE_VIEW}/MaxPayout`), WAIT)
      .toBe(Locale.format('ET_DX_MAXPAYOUT', '$5150.00'));
    expect(await labelOf(page, `${PAYTABLE_VIEW}/Scroll/Content/Payout_777/Value`)).toMatch(/^\$50[.,]00$/);
    await shot(page, 'paytable');
    await press(page, PAYTABLE_CLOSE);
    await untilNode(page, PAYTABLE_VIEW, false);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('an HTTP error on a spin shows the overlay; a tap on it starts again and the game plays on', async () => {
    const { page, errors } = await open();
    // The fault is tied to the spin command, so the requests of the new start after the tap are
    // not hit by it. The second spin must succeed without a reset of the faults in between.
    server.faults.arm({ kind: 'httpError', status: 500, command: 'spin' });
    await press(page, ui.spin);
    await untilNode(page, GLOBAL_OVERLAY, true);
    expect(await labelOf(page, `${GLOBAL_OVERLAY}/Caption`)).toBe(Locale.text('ET_HW_TAP_TO_RETRY'));
    await shot(page, 'error-overlay');
    await press(page, GLOBAL_OVERLAY);
    await untilNode(page, GLOBAL_OVERLAY, false);
    await untilCoin(page, '!s.busy');
    await press(page, ui.spin);
    await untilCoin(page, 's.spins >= 2 && !s.busy');
    await balanceMatchesBooks(page);
    expect(errors.filter((e) => !/500|Internal Server Error|Status/.test(e))).toEqual([]);
  });

  it('a reload with a spin unacknowledged replays it, and takes its bet once', async () => {
    await debug('setOutcomeNormal', { outcome: 'lineWin' });
    const { page } = await open();
    server.faults.hold({ command: 'spin' });
    await press(page, ui.spin);
    // One held answer means the spin has reached the server, and the next check shows it booked
    // there without an acknowledgement. Reloading before this point could leave nothing to replay.
    await expect.poll(() => server.faults.held, WAIT).toBe(1);
    expect(coinBooks(server).unackedSpin).not.toBeNull();
    await page.reload();
    // Released after the reload, so the old page can no longer take the answer and acknowledge it.
    // The new page has to ask for the spin again with spinRerun, a command the hold does not name.
    server.faults.release();
    await untilIdles(page, 1);
    await untilCoin(page, '!s.busy && !s.coin.pendingAck');
    expect(server.requests.count({ command: 'spinRerun' })).toBe(1);
    expect(coinBooks(server).unackedSpin).toBeNull();
    await balanceMatchesBooks(page);
  });

  it('hidden for 5 s while idle reads a new session on return', async () => {
    const { page, errors, dialogs } = await open();
    const starts = server.requests.count({ action: 'start' });
    // The page goes to the background, its wall clock moves on 6 s by hand, and it comes back.
    const visibility = (hidden: boolean) =>
      page.evaluate((h) => {
        // The browser's own values are getters on the prototype, so properties on document itself
        // shadow them. They must be configurable: the second call, with hidden false, defines them
        // again and would throw otherwise. Shadowing fires no event, hence the one dispatched by
        // hand.
        Object.defineProperty(document, 'visibilityState', {
          value: h ? 'hidden' : 'visible',
          configurable: true,
        });
        Object.defineProperty(document, 'hidden', { value: h, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await visibility(true);
    await page.evaluate(() => {
      // The real clock is bound before it is replaced; calling Date.now inside the replacement
      // would recurse without end. The added 6000 ms exceed the 5 s limit, and timers do not move
      // with them.
      const now = Date.now.bind(Date);
      Date.now = () => now() + 6000;
    });
    await visibility(false);
    await expect.poll(() => server.requests.count({ action: 'start' }), WAIT).toBe(starts + 1);
    await untilCoin(page, '!s.busy');
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('in portrait size: the portrait layout, its spin button spins', async () => {
    const page = await pages.browser.newPage({ viewport: { width: 720, height: 1280 } });
    const slot: SlotPage = { page, errors: [], dialogs: [] };
    // Recorded before the navigation, so afterEach closes the page even when loading fails.
    opened.push(slot);
    watchPage(slot);
    await page.goto(`${pages.url}/?zuvoSlot=3&zuvoServerUrl=${encodeURIComponent(server.url)}`);
    await untilIdles(page, 1);
    const portrait = coinControls('vertical');
    await press(page, portrait.spin);
    await untilCoin(page, 's.spins === 1 && !s.busy');
    await shot(page, 'portrait');
    expect([slot.errors, slot.dialogs]).toEqual([[], []]);
  });
  it('a ticket chosen in the host gives free spins; after a reload the used ticket is refused with the server’s message', async () => {
    await debug('setOutcomeNormal', { outcome: 'noWin' });
    const { page, errors, dialogs } = await open('?zuvoSlot=3&zuvoTicketId=7&');
    await untilNode(page, FS_POPUP, true);
    expect(server.requests.count({ command: 'useTicket' })).toBe(1);
    await press(page, FS_POPUP);
    await untilNode(page, FS_POPUP, false);
    await untilNode(page, FS_POPUP, true);
    await press(page, FS_POPUP);
    await untilCoin(page, '!s.busy && s.coin.phase === "normal" && !s.coin.freeSpins');
    await balanceMatchesBooks(page);
    expect([errors, dialogs]).toEqual([[], []]);

    // The reload keeps the address and so the ticket, which is sent a second time. The listeners
    // stay on the page across it, so dialogs goes from empty to one message.
    await page.reload();
    await untilIdles(page, 1);
    await expect.poll(() => server.requests.count({ command: 'useTicket' }), WAIT).toBe(2);
    await expect.poll(() => dialogs.length, WAIT).toBe(1);
    expect(dialogs[0]).toContain(TICKET_USED_RU);
    expect(errors.filter((e) => !/useTicket/.test(e))).toEqual([]);
  });
});

/**
 * Compares strictly with the wanted state: a path that finds no node gives undefined, which
 * matches neither true nor false. Waiting for false therefore means that the node exists and is
 * inactive, and a mistyped path times out.
 */
async function untilNode(page: Page, path: string, active: boolean): Promise<void> {
  await page.waitForFunction(
    ([p, a]) => (window as any).__engine.nodeByPath(p)?.activeInHierarchy === a,
    [path, active] as const,
    WAIT,
  );
}
