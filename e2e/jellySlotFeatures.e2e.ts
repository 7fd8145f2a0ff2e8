// The jelly slot's panels and host side in headless Chromium, played by slot id against a development
// game server: the paytable for the current bet with its tabs; the ante switched on; its sound and ♪; a retrigger's notice
// in a bought bonus game; a ticket from the
// fallback's ticket setting with its notice and its free spins; the refusals for the limit, the bonus
// maximum bet and missing money (the books' debug commands set them), with the bet warning and the
// bonus balance panel; the debug panel's money buttons. The fallback speaks Russian: texts are compared
// in Russian. Screenshots go to e2e/screenshots/jelly-*.png.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { bonusGameOf, freeSpinsOf } from '../server/games/jelly-books';
import { jellyScatterFreeSpins } from '../server/games/jelly-rules';
import { screenshot, usePagesInBrowser } from './support/browser';
import {
  active,
  balanceIsBooks,
  BUY_PROMPT,
  COUNTER,
  idleAfter,
  JELLY_SLOT,
  MESSAGE,
  playClosingPopups,
  untilActive,
  untilInactive,
} from './support/jelly';
import {
  debugCommand,
  labelOf,
  moneyText,
  openSlot,
  press,
  SPIN_BUTTON,
  WAIT,
  type SlotPage,
} from './support/slot';

/**
 * Node paths from the scene's root, which press, active and labelOf look up in the running engine;
 * renaming a node in the slot breaks the tests that use its path.
 */
const PAYTABLE_BUTTON = 'Canvas/Facade/Paytable Button';
const PAGE = 'Canvas/Paytable/Page';
const BOX = `${PAGE}/Box`;
const BET = 'Canvas/Facade/Layout/Bet';
const WARNING = 'Canvas/Profile Panels/Bet Warning';
const DEBUG = 'Canvas/Debug Panel/Jelly Debug';
const ADDED_SPINS = 'Canvas/Popups/Added Spins';
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

const pages = usePagesInBrowser();
let server: DevServer;
let opened: SlotPage[] = [];

beforeEach(async () => {
  // Each test gets a server of its own, so the books, the queued outcomes and the request counts
  // asserted below do not carry over from the test before. The pages' origin has to be allowed, as
  // the slot calls the server from another port.
  server = await startDevServer({ seed: 7, allowedOrigins: [pages.url] });
  opened = [];
});
// Pages go first: a page still open could otherwise send requests to a server that is already
// closed.
afterEach(async () => {
  for (const slot of opened) await slot.page.close();
  await server.close();
});

/**
 * Looked up at each call, because the books change while the page plays and `server` is replaced
 * before each test.
 */
const books = () => server.books(server.testSlotToken, JELLY_SLOT);

/**
 * Opens the slot and records it in `opened`, so that a test failing later still has its page
 * closed by afterEach. `query` carries extra page parameters, such as the ticket's.
 */
async function open(viewport = PORTRAIT, query = ''): Promise<SlotPage> {
  const slot = await openSlot(pages, server, JELLY_SLOT, viewport, 'slot', query);
  opened.push(slot);
  return slot;
}

/** The three rows of an icon on the page. */
const rowsOf = (page: Page, icon: string) =>
  Promise.all([0, 1, 2].map((row) => labelOf(page, `${BOX}/${icon}/Row ${row}`)));

/** What the rows of a pay of `win` × coin × level are, at coin `coin` cents and level `level`. */
const rows = (page: Page, tiers: [number, number][], coin: number, level: number) =>
  Promise.all(tiers.map(async ([count, win]) => `${count} - $${await moneyText(page, win * coin * level)}`));

/** A message box of the browser's stand-in for the host, once it has been shown. */
const untilDialog = (slot: SlotPage, count: number) =>
  expect.poll(() => slot.dialogs.length, WAIT).toBe(count);

describe('the jelly slot’s paytable', () => {
  it('lists each icon’s cluster pays for the current bet with the ante and buy tabs, and follows the bet', async () => {
    const slot = await open();
    const { page, errors, dialogs } = slot;
    await press(page, PAYTABLE_BUTTON);
    await untilActive(page, PAGE);
    await screenshot(page, 'jelly-paytable-portrait');
    // A new player's bet: coin 0.10, level 1.
    expect(await rowsOf(page, 'C1')).toEqual(
      await rows(
        page,
        [
          [8, 8],
          [10, 16],
          [12, 30],
        ],
        10,
        1,
      ),
    );
    // Here the first number of a tier counts scatters. Six pay 2000 × 10 cents × level 1, which is
    // 20000 cents.
    expect(await rowsOf(page, 'SCATTER')).toEqual(
      await rows(
        page,
        [
          [4, 60],
          [5, 100],
          [6, 2000],
        ],
        10,
        1,
      ),
    );
    expect(await labelOf(page, `${BOX}/Title`)).toBe('ТАБЛИЦА ВЫПЛАТ');
    expect([await active(page, `${BOX}/Ante`), await active(page, `${BOX}/Buy`)]).toEqual([true, true]);
    // The window turns while the paytable is open, so the second screenshot shows the same page
    // laid out again.
    await page.setViewportSize(LANDSCAPE);
    // The new window size reaches the scene some time after this call returns; a screenshot taken
    // before the canvas node is wider than tall could still show the portrait layout.
    await page.waitForFunction(
      () => {
        const canvas = (window as any).__engine.nodeByPath('Canvas');
        return canvas && canvas.width > canvas.height;
      },
      null,
      WAIT,
    );
    await screenshot(page, 'jelly-paytable-landscape');

    // The bet is raised while the paytable is closed, so the pays read next show that reopening it
    // takes the bet of that moment.
    await press(page, `${BOX}/Close`);
    await untilInactive(page, PAGE);
    await press(page, `${BET}/Level/Plus`);
    await expect.poll(() => labelOf(page, `${BET}/Level/Value`), WAIT).toBe('2');
    await press(page, PAYTABLE_BUTTON);
    await untilActive(page, PAGE);
    // Level 2 doubles each pay: eight F5 give 10 × 10 cents × 2 = 200 cents, where level 1 would
    // give 100.
    expect(await rowsOf(page, 'F5')).toEqual(
      await rows(
        page,
        [
          [8, 10],
          [10, 20],
          [12, 40],
        ],
        10,
        2,
      ),
    );
    expect([errors, dialogs]).toEqual([[], []]);
  });
});

describe('the jelly slot’s ante', () => {
  it('switched on raises the total bet by a quarter, and the spin is sent and paid with it', async () => {
    // With no win, the fall in the balance is exactly the price of the spin.
    await debugCommand(server, JELLY_SLOT, 'setOutcome', { outcomes: ['noWin'] });
    const { page, errors, dialogs } = await open();
    const start = books().money;
    await press(page, 'Canvas/Facade/Layout/Ante/Toggle');
    // The bet without the ante is 200 cents; a quarter more makes 250.
    await expect.poll(() => labelOf(page, `${BET}/Total Bet/Value`), WAIT).toBe(await moneyText(page, 250));
    await screenshot(page, 'jelly-ante-on');
    await press(page, SPIN_BUTTON);
    // Either sign proves that the server took the spin. The page may acknowledge it between two
    // polls, and then unackedSpin is null again, but the lower balance remains.
    await expect.poll(() => books().unackedSpin !== null || books().money !== start, WAIT).toBe(true);
    // 25 coins of 0.10 at level 1.
    expect(start - books().money).toBe(250);
    // The first idle comes after loading and the second after this spin, so the balances are
    // compared only when the round is over.
    await page.waitForFunction(idleCount, 2, WAIT);
    await balanceIsBooks(page, () => books().money);
    expect([errors, dialogs]).toEqual([[], []]);
  });
});

/**
 * Runs inside the page through waitForFunction, so it can use only its argument and the page's
 * globals, nothing from this module. The count alone would also hold during a later round; the
 * busy flag rules that out.
 */
function idleCount(n: number): boolean {
  const state = (window as any).__slot.state();
  return state.idles >= n && !state.busy;
}

describe('the jelly slot’s sound', () => {
  it('a spin is heard through the placeholder sound bank, and ♪ silences the next', async () => {
    // One outcome for the spin that is heard and one for the silent spin; a win in either would
    // bring popups that nothing here closes.
    await debugCommand(server, JELLY_SLOT, 'setOutcome', { outcomes: ['noWin', 'noWin'] });
    const { page, errors, dialogs } = await open(LANDSCAPE);
    const peak = () => page.evaluate(() => (window as any).__engine.audioPeak() as number);
    const resetPeak = () => page.evaluate(() => (window as any).__engine.resetAudioPeak());
    // A browser may keep audio suspended for a while after loading; a spin started before the
    // context runs could be silent and fail the first check.
    await page.waitForFunction(() => (window as any).__engine.audioState() === 'running', null, WAIT);
    await resetPeak();
    await press(page, SPIN_BUTTON);
    // Louder than this is heard (the placeholder sounds peak at a few tenths).
    await expect.poll(peak, WAIT).toBeGreaterThan(0.01);
    await page.waitForFunction(idleCount, 2, WAIT);

    // The Off mark is awaited before the peak is reset, so sound from before the switch does not
    // count against the silent spin.
    await press(page, 'Canvas/Host Corner/Sound');
    await untilActive(page, 'Canvas/Host Corner/Sound/Off');
    await resetPeak();
    await press(page, SPIN_BUTTON);
    // Idle three follows loading and two spins. The peak is read only then, so that zero covers
    // the whole spin and not just its start.
    await page.waitForFunction(idleCount, 3, WAIT);
    expect(await peak()).toBe(0);
    expect([errors, dialogs]).toEqual([[], []]);
  });
});

describe('the jelly slot’s retrigger', () => {
  it('in a bought bonus game shows the added spins’ notice and plays the longer game to its congratulation', async () => {
    // The retrigger is itself one of the free spins, hence the minus one. If the base were 10 and
    // the bonus 5, there would be 14 quiet spins, and with the retrigger 15.
    const quiet = Array(jellyScatterFreeSpins.base + jellyScatterFreeSpins.bonus - 1).fill('noWin');
    await debugCommand(server, JELLY_SLOT, 'setOutcome', { outcomes: ['scatter', 'retrigger', ...quiet] });
    const { page, errors, dialogs } = await open(LANDSCAPE);
    await press(page, 'Canvas/Facade/Layout/Buy/Button');
    await untilActive(page, BUY_PROMPT);
    await press(page, `${BUY_PROMPT}/Box/Agree`);
    let sawNotice = false;
    // The callback is asked again and again while popups are being closed, so it serves both to
    // catch passing states and to say when the game is over.
    const closed = await playClosingPopups(
      page,
      async () => {
        // The notice is not among the closed popups expected below, so it has to be caught while
        // it is up. The flag keeps its check and screenshot to a single time.
        if (!sawNotice && (await active(page, ADDED_SPINS))) {
          sawNotice = true;
          expect(await labelOf(page, `${ADDED_SPINS}/Box/Value`)).toBe(String(jellyScatterFreeSpins.bonus));
          await screenshot(page, 'jelly-retrigger-notice');
        }
        // bonusGameOf is also null before the game begins; requiring the notice first keeps that
        // early moment from passing as the end.
        return sawNotice && bonusGameOf(books()) === null && (await idleAfter(page, 2)());
      },
      'jelly-retrigger',
    );
    expect(closed).toEqual(['free-spins-won', 'congratulation']);
    // The bought spin, the base free spins and the added ones: each is a request of its own.
    expect(server.requests.count({ command: 'spin' })).toBe(
      1 + jellyScatterFreeSpins.base + jellyScatterFreeSpins.bonus,
    );
    await balanceIsBooks(page, () => books().money);
    expect([errors, dialogs]).toEqual([[], []]);
  });
});

describe('the jelly slot’s ticket', () => {
  it('from the fallback’s ticket setting: its notice, its free spins at the ticket’s bet, the balance the books’', async () => {
    // One outcome for each of the ticket's ten free spins, so none of them changes the balance.
    await debugCommand(server, JELLY_SLOT, 'setOutcome', { outcomes: Array(10).fill('noWin') });
    const slot = await open(PORTRAIT, '&zuvoTicketId=1');
    const { page, errors, dialogs } = slot;
    await untilActive(page, MESSAGE);
    await screenshot(page, 'jelly-ticket-notice');
    // Ten free spins, each at coin 0.05 and level 2: 2.00 a spin.
    expect(await labelOf(page, `${MESSAGE}/Box/Text`)).toBe(
      `Ваш билет даёт 10 фриспинов, каждый со ставкой $${await moneyText(page, 200)}`,
    );
    // The free spins are in the books before the notice is agreed to: the ticket is used on the
    // server first, and the button only lets the play go on.
    expect(freeSpinsOf(books())?.spinsTotal).toBe(10);
    const start = books().money;
    await press(page, `${MESSAGE}/Box/Agree`);
    let sawCounter = false;
    await playClosingPopups(
      page,
      async () => {
        if (!sawCounter && (await active(page, COUNTER))) {
          sawCounter = true;
          // While the free spins run, the bet panel shows the ticket's coin and level in place of
          // the player's own 10 cents at level 1.
          expect(await labelOf(page, `${BET}/Coin/Value`)).toBe(await moneyText(page, 5));
          expect(await labelOf(page, `${BET}/Level/Value`)).toBe('2');
          await screenshot(page, 'jelly-ticket-playing');
        }
        // Once the last spin is done the books hold no free spins. Having seen the counter shows
        // that they were played on the page, not merely absent.
        return sawCounter && freeSpinsOf(books()) === null && (await idleAfter(page, 2)());
      },
      'jelly-ticket',
    );
    expect(server.requests.count({ command: 'useTicket' })).toBe(1);
    expect(server.requests.count({ command: 'spin' })).toBe(10);
    // Free spins cost nothing, and these won nothing.
    expect(books().money).toBe(start);
    expect(await active(page, SPIN_BUTTON)).toBe(true);
    await balanceIsBooks(page, () => books().money);
    await screenshot(page, 'jelly-ticket-after');
    expect([errors, dialogs]).toEqual([[], []]);
  });
});

describe('the jelly slot’s refusals and debug panel', () => {
  it('a bet above the bonus maximum: the warning, the bonus balance panel and the host’s message', async () => {
    // Amounts are in cents: the starting bet of 200 is over the bonus maximum of 100, though the
    // bonus money of 5000 would cover it.
    const bonus = { money: 5000, progress: 1, progressTotal: 4, maxBet: 100 };
    // Set before the page opens, so that the profile it loads already holds the bonus.
    await debugCommand(server, JELLY_SLOT, 'setProfile', { slotBonus: bonus, moneyOnAccount: 0 });
    const slot = await open(LANDSCAPE);
    const { page, errors } = slot;
    await untilActive(page, `${WARNING}/Bubble`);
    expect(await labelOf(page, `${WARNING}/Bubble/Text`)).toBe(
      'Ставка выше максимальной ставки вашего бонуса',
    );
    expect(await active(page, 'Canvas/Profile Panels/Bonus Balance/Tab')).toBe(true);
    await screenshot(page, 'jelly-bonus-warning');
    await press(page, SPIN_BUTTON);
    await untilDialog(slot, 1);
    expect(slot.dialogs).toEqual(['Вращения со ставкой выше максимальной ставки бонуса недоступны']);
    // The page itself refuses the bet; no spin request reaches the server.
    expect(server.requests.count({ command: 'spin' })).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a bet above the limit and the balance shows only the limit; the debug panel’s money buttons reload the state: no money opens the bank, $100 spins', async () => {
    // Limit and balance are both 100 cents and the starting bet is 200, so both grounds for
    // refusal apply at once. The single message expected below fixes which of them comes first.
    await debugCommand(server, JELLY_SLOT, 'setLimit', { rgLimit: 100 });
    await debugCommand(server, JELLY_SLOT, 'setMoney', { money: 100 });
    const slot = await open();
    const { page, errors } = slot;
    await untilActive(page, `${WARNING}/Bubble`);
    expect(await labelOf(page, `${WARNING}/Bubble/Text`)).toBe(
      'Ставка выше вашего лимита ответственной игры',
    );
    await screenshot(page, 'jelly-limit-warning');
    await press(page, SPIN_BUTTON);
    await untilDialog(slot, 1);
    expect(slot.dialogs).toEqual([
      'Эта ставка выше вашего лимита ответственной игры: уменьшите её, чтобы крутить',
    ]);

    // The limit goes on the server; the panel's reload brings the profile without it and a balance of 0.
    await debugCommand(server, JELLY_SLOT, 'setLimit', { rgLimit: null });
    expect(await active(page, DEBUG)).toBe(true);
    await press(page, `${DEBUG}/Open`);
    await untilActive(page, `${DEBUG}/Box`);
    await screenshot(page, 'jelly-debug-panel');
    await press(page, `${DEBUG}/Box/Panel/setZeroMoney`);
    // The box closes by itself after a money button; the balance is polled next because the
    // reloaded state arrives later.
    await untilInactive(page, `${DEBUG}/Box`);
    await expect
      .poll(() => labelOf(page, 'Canvas/Facade/Layout/Top/Balance'), WAIT)
      .toBe(await moneyText(page, 0));
    // The money buttons leave the handlers as they are: the hint keeps its limit until the next session state.
    await press(page, SPIN_BUTTON);
    // With the limit gone and nothing on the balance, the same button now asks the host for the
    // bank.
    await untilDialog(slot, 2);
    expect(slot.dialogs[1]).toBe('Show bank');

    await press(page, `${DEBUG}/Open`);
    await untilActive(page, `${DEBUG}/Box`);
    await press(page, `${DEBUG}/Box/Panel/set100USD`);
    // A spin without a win: no popup waits for a tap.
    await debugCommand(server, JELLY_SLOT, 'setOutcome', { outcomes: ['noWin'] });
    // The page must show the 10000 cents before SPIN is pressed; with the old zero balance still
    // in place the press would open the bank again.
    await balanceIsBooks(page, () => 10000);
    await press(page, SPIN_BUTTON);
    await page.waitForFunction(idleCount, 2, WAIT);
    // Only the last of the three presses on SPIN became a request; the first two ended in dialogs.
    expect(server.requests.count({ command: 'spin' })).toBe(1);
    await balanceIsBooks(page, () => books().money);
    expect(slot.dialogs).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
