// The book slot's own scene in headless Chromium, opened by `?zuvoSlot=1` against the development
// server's book module, played as a person plays it: the spin button pressed with the mouse, the
// server's debug commands forcing the outcomes. Winning lines show one by one, the balance follows the
// server's books after every spin, the spin gate's refusals reach the host (a message or the cashier),
// the paytable page stays open or closed over a reload, and a bonus game and ticket free spins from the
// debug panel play on by themselves, unpaid, with the free-spins panel (the big book waiting for a press,
// the result for a tap). Screenshots go to e2e/screenshots/.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { LangCodes, Locale } from '../src/framework/Localization/Locale';
import { TEXTS_CSV } from '../src/scenes/texts/texts';
import { screenshot, usePagesInBrowser } from './support/browser';
import {
  BALANCE,
  bookBoard,
  centreOf,
  debugCommand,
  frames,
  labelOf,
  moneyText,
  nodeView,
  openSlot,
  press,
  slotState,
  SPIN_BUTTON,
  untilIdles,
  WAIT,
  WIN,
  type BookRoll,
  type SlotPage,
} from './support/slot';

const SLOT = 1;
const PAYTABLE = 'Canvas/Paytable Page';
const INFO_BUTTON = 'Canvas/Host Corner/Info';
const FS_PANEL = 'Canvas/Free Spins Panel';
const DEBUG_TOGGLE = 'Canvas/Debug/Toggle';
const DEBUG_DRAWER = 'Canvas/Debug/Drawer';
const BIG_BOOK = 'Canvas/Big Book';
const RESULT = 'Canvas/Bonus Result';
/** Ten unpaid spins on a loaded machine: the result of the last one may take minutes. */
const FREE_SPINS_WAIT = { timeout: 240_000 };
const LONG_TEST_MS = 360_000;

// The browser's stand-in for the host speaks Russian: the texts the page shows are the table's.
Locale.initWithCSV(TEXTS_CSV);
Locale.lang = LangCodes.ru;
const text = (key: string) => Locale.text(key);

const pages = usePagesInBrowser();
let server: DevServer;
let opened: SlotPage | null = null;

beforeEach(async () => {
  server = await startDevServer({ seed: 17, allowedOrigins: [pages.url] });
});
afterEach(async () => {
  await opened?.page.close();
  opened = null;
  await server.close();
});

async function open(viewport?: { width: number; height: number }): Promise<SlotPage> {
  opened = await openSlot(pages, server, SLOT, viewport);
  return opened;
}

const books = () => server.books(server.testSlotToken, SLOT);
const rolls = () => (books().game as unknown as { rolls: BookRoll[] }).rolls;
const inBonusGame = () => (books() as { bonusGame?: unknown }).bonusGame != null;
const inFreeSpins = () => (books() as { freeSpins?: unknown }).freeSpins != null;

const shown = async (page: Page, path: string) => (await nodeView(page, path))?.activeInHierarchy === true;
const untilShown = (page: Page, path: string, state = true) =>
  page.waitForFunction(
    ([p, s]) => (window as any).__engine.nodeByPath(p)?.activeInHierarchy === s,
    [path, state] as const,
    WAIT,
  );

/** Waits until the balance shown is the server's and nothing is left to acknowledge. */
async function balanceMatchesBooks(page: Page): Promise<void> {
  await expect.poll(() => books().unackedSpin, WAIT).toBeNull();
  await expect
    .poll(async () => (await labelOf(page, BALANCE)) === (await moneyText(page, books().money)), WAIT)
    .toBe(true);
}

/**
 * Records on the page, frame by frame, which payline views are up: one entry each time the set changes.
 * The engine draws on animation frames, so a set shown for one frame is seen.
 */
async function recordLines(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as any).__linesShown = seen;
    const look = () => {
      const engine = (window as any).__engine;
      const up = [...Array(10).keys()].filter((id) => engine.nodeByPath(`Canvas/Lines/Line ${id}`)?.active);
      const now = up.join(',');
      if (now && seen.at(-1) !== now) seen.push(now);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The result of the last free spin waits for a tap on it, and goes. */
async function closeResult(page: Page): Promise<void> {
  await page.waitForFunction(
    (p) => (window as any).__engine?.nodeByPath(p)?.activeInHierarchy === true,
    RESULT,
    FREE_SPINS_WAIT,
  );
  // Its tap area listens from its first frame on.
  await frames(page, 2);
  await press(page, `${RESULT}/Tap Area`);
  await untilShown(page, RESULT, false);
}

/** Waits until a node stands still on the screen (a drawer's opening clip has ended). */
async function untilSettled(page: Page, path: string): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await centreOf(page, path));
      const still = now === last;
      last = now;
      return still;
    }, WAIT)
    .toBe(true);
}

const roll = (codes: string) => ({ i1: codes[0]!, i2: codes[1]!, i3: codes[2]! });
/** A on the top row of reels 0-2 (line 1), K on the middle row (line 0): those two lines win alone. */
const TWO_LINES = ['AKJ', 'AKQ', 'AKT', 'TQK', 'JTA'].map(roll);
const noWins = (count: number) => Array.from({ length: count }, () => ({ outcome: 'noWin' }));

describe('the book slot in Chromium', () => {
  it('opens by ?zuvoSlot=1, idles on the server’s reels, and a spin stops on the rolls it played', async () => {
    const { page, errors, dialogs } = await open();
    const idle = await slotState(page);
    expect(idle.scene).toBe('Slots/Scaravel/Scaravel');
    expect(idle.board).toEqual(bookBoard(rolls()));
    await screenshot(page, 'book-slot-idle');

    await press(page, SPIN_BUTTON);
    await page.waitForFunction(() => (window as any).__slot.state().reelsTurning > 0, null, WAIT);
    await untilIdles(page, 2);
    await expect.poll(() => books().unackedSpin, WAIT).toBeNull();
    const rest = await slotState(page);
    expect(rest.spins).toBe(1);
    expect(rest.reelsTurning).toBe(0);
    expect(rest.board).toEqual(bookBoard(rolls()));
    await screenshot(page, 'book-slot-after-spin');
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('a forced two-line win shows each line alone, counts the whole win, and the balance follows every spin', async () => {
    await debugCommand(server, SLOT, 'setOutcome', {
      outcomes: [{ outcome: 'noWin' }, { outcome: 'rolls', rolls: TWO_LINES }],
    });
    const { page, errors, dialogs } = await open();
    const start = books().money;

    await press(page, SPIN_BUTTON);
    await untilIdles(page, 2);
    await balanceMatchesBooks(page);
    const bet = start - books().money;
    expect(bet).toBeGreaterThan(0);

    await recordLines(page);
    await press(page, SPIN_BUTTON);
    await page.waitForFunction(() => (window as any).__linesShown.length >= 2, null, WAIT);
    await screenshot(page, 'book-slot-win-line');
    await untilIdles(page, 3);
    await balanceMatchesBooks(page);
    const won = books().money - (start - 2 * bet);
    expect(won).toBeGreaterThan(0);
    const lines = await page.evaluate(() => (window as any).__linesShown as string[]);
    expect(lines.slice(0, 2).sort()).toEqual(['0', '1']);
    const wonText = await moneyText(page, won);
    await expect.poll(() => labelOf(page, WIN), WAIT).toBe(wonText);
    await screenshot(page, 'book-slot-win-counted');
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it.each<[string, (s: DevServer) => Promise<unknown>, string]>([
    [
      'over the limit: the limit message',
      (s) => debugCommand(s, SLOT, 'setLimit', { rgLimit: 5 }),
      'ET_RG_BET_ABOVE_LIMIT',
    ],
    [
      'over the bonus’s largest bet: the bonus-bet message',
      (s) =>
        debugCommand(s, SLOT, 'setProfile', {
          slotBonus: { money: 99990, progress: 0, progressTotal: 100, maxBet: 5 },
          moneyOnAccount: 0,
        }),
      'ET_BONUS_SPIN_NOT_ALLOWED',
    ],
    ['without the money: the cashier', (s) => debugCommand(s, SLOT, 'setMoney', { money: 5 }), ''],
  ])('a press %s, and no spin', async (_what, setUp, key) => {
    await setUp(server);
    const { page, errors, dialogs } = await open();
    const balance = await labelOf(page, BALANCE);
    await press(page, SPIN_BUTTON);
    await expect.poll(() => dialogs, WAIT).toEqual([key ? text(key) : 'Show bank']);
    expect(server.requests.count({ command: 'spin' })).toBe(0);
    expect(await labelOf(page, BALANCE)).toBe(balance);
    expect((await slotState(page)).busy).toBe(false);
    expect(errors).toEqual([]);
  });

  it.each([
    ['landscape', { width: 1280, height: 720 }],
    ['portrait', { width: 390, height: 844 }],
  ])(
    'the paytable page opened stays open over a reload, and closed by its button stays closed (%s)',
    async (name, viewport) => {
      const { page, errors, dialogs } = await open(viewport);
      expect(await shown(page, PAYTABLE)).toBe(false);
      await press(page, INFO_BUTTON);
      await untilShown(page, PAYTABLE);
      await screenshot(page, `book-slot-paytable-${name}`);

      await page.reload();
      await untilIdles(page, 1);
      await untilShown(page, PAYTABLE);
      await press(page, `${PAYTABLE}/Close`);
      await untilShown(page, PAYTABLE, false);

      await page.reload();
      await untilIdles(page, 1);
      expect(await shown(page, PAYTABLE)).toBe(false);
      expect([errors, dialogs]).toEqual([[], []]);
    },
  );

  it(
    'a forced bonus game plays on by itself, unpaid, with the panel in the logo’s place, then paid spins again',
    async () => {
      await debugCommand(server, SLOT, 'setOutcome', {
        outcomes: [{ outcome: 'bonus', books: 3, bonusIcon: 'W' }, ...noWins(12)],
      });
      const { page, errors, dialogs } = await open();
      await press(page, SPIN_BUTTON);
      // The big book opens and waits for a press of the spin button.
      await untilShown(page, BIG_BOOK);
      await untilShown(page, SPIN_BUTTON);
      await press(page, SPIN_BUTTON);
      await untilShown(page, FS_PANEL);
      // The panel comes with the end of the book's sequence, the acknowledgement of the trigger after it.
      await expect.poll(() => inBonusGame() && books().unackedSpin === null, WAIT).toBe(true);
      expect(await shown(page, SPIN_BUTTON)).toBe(false);
      // The trigger is paid and acknowledged; the bonus game's spins win nothing here and cost nothing.
      const afterTrigger = books().money;
      await screenshot(page, 'book-slot-bonus-game');

      await closeResult(page);
      await expect.poll(() => inBonusGame() || books().unackedSpin !== null, WAIT).toBe(false);
      await untilShown(page, FS_PANEL, false);
      await untilShown(page, SPIN_BUTTON);
      await balanceMatchesBooks(page);
      expect(books().money).toBe(afterTrigger);
      // The trigger and the game's ten spins, only the first pressed.
      expect(server.requests.count({ command: 'spin' })).toBe(11);

      await press(page, SPIN_BUTTON);
      await expect.poll(() => books().money, WAIT).toBeLessThan(afterTrigger);
      await balanceMatchesBooks(page);
      expect([errors, dialogs]).toEqual([[], []]);
    },
    LONG_TEST_MS,
  );

  it(
    'ticket free spins from the debug panel play on by themselves, none charged, then paid spins again',
    async () => {
      await debugCommand(server, SLOT, 'setOutcome', { outcomes: noWins(12) });
      const { page, errors, dialogs } = await open();
      const start = books().money;
      await press(page, DEBUG_TOGGLE);
      await untilShown(page, DEBUG_DRAWER);
      await untilSettled(page, `${DEBUG_DRAWER}/startFreeSpins`);
      await press(page, `${DEBUG_DRAWER}/startFreeSpins`);
      await untilShown(page, FS_PANEL);
      // The drawer lies over everything: closed, so that the result's tap reaches the result.
      await press(page, DEBUG_TOGGLE);
      await untilShown(page, DEBUG_DRAWER, false);
      expect(await shown(page, SPIN_BUTTON)).toBe(false);
      await screenshot(page, 'book-slot-ticket-free-spins');

      await closeResult(page);
      await expect.poll(() => inFreeSpins() || books().unackedSpin !== null, WAIT).toBe(false);
      await untilShown(page, FS_PANEL, false);
      await untilShown(page, SPIN_BUTTON);
      await balanceMatchesBooks(page);
      expect(books().money).toBe(start);

      await press(page, SPIN_BUTTON);
      await expect.poll(() => books().money, WAIT).toBeLessThan(start);
      await balanceMatchesBooks(page);
      expect([errors, dialogs]).toEqual([[], []]);
    },
    LONG_TEST_MS,
  );
});
