// The book slot's bonus game in headless Chromium against the development server's book module, played
// as a person plays it: two books raise the field around the reels; three books fly to the middle and
// the big book opens with the prize symbol (screenshot) until the spin button is clicked; a prize
// expansion turns whole reels into the prize symbol and lights the played lines (screenshot); the
// result after the last spin stays until a tap (screenshot); a ticket chosen in the host is used at
// start. The balance shown equals the server's books at each idle. Screenshots go to e2e/screenshots/.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { LangCodes, Locale } from '../src/framework/Localization/Locale';
import { TEXTS_CSV } from '../src/scenes/texts/texts';
import { screenshot, usePagesInBrowser } from './support/browser';
import {
  BALANCE,
  debugCommand,
  frames,
  labelOf,
  moneyText,
  nodeView,
  openSlot,
  press,
  slotAddress,
  slotState,
  SPIN_BUTTON,
  untilIdles,
  WAIT,
  watchPage,
  type SlotPage,
} from './support/slot';

const SLOT = 1;
const FS_PANEL = 'Canvas/Free Spins Panel';
const BIG_BOOK = 'Canvas/Big Book';
const RESULT = 'Canvas/Bonus Result';
const FIELD = 'Canvas/Suspense Field';
/** Ten unpaid spins on a loaded machine: the result of the last one may take minutes. */
const FREE_SPINS_WAIT = { timeout: 240_000 };
const LONG_TEST_MS = 360_000;
/** The prize symbol "W" as the reels show it in its bonus game (the active table's id). */
const PRIZE_ID = 17;

// The browser's stand-in for the host speaks Russian: the texts the page shows are the table's.
Locale.initWithCSV(TEXTS_CSV);
Locale.lang = LangCodes.ru;

const pages = usePagesInBrowser();
let server: DevServer;
let opened: SlotPage | null = null;

beforeEach(async () => {
  server = await startDevServer({ seed: 23, allowedOrigins: [pages.url] });
});
afterEach(async () => {
  await opened?.page.close();
  opened = null;
  await server.close();
});

const books = () => server.books(server.testSlotToken, SLOT);
const bonusGame = () => (books() as { bonusGame?: { moneyWon: number } | null }).bonusGame ?? null;

const debug = (action: string, params: unknown) => debugCommand(server, SLOT, action, params);
const opacityOf = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__engine.nodeByPath(p)?.opacity as number, path);

const untilShown = (page: Page, path: string, state = true) =>
  page.waitForFunction(
    ([p, s]) => (window as any).__engine?.nodeByPath(p)?.activeInHierarchy === s,
    [path, state] as const,
    WAIT,
  );

/** The children of the node at a path, counted on the scene itself (the hook describes a node without them). */
const childCount = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      p
        .split('/')
        .reduce((n: any, name) => n?.getChildByName(name), (window as any).__engine.director.getScene())
        ?.childrenCount ?? -1,
    path,
  );

async function balanceMatchesBooks(page: Page): Promise<void> {
  await expect.poll(() => books().unackedSpin, WAIT).toBeNull();
  await expect
    .poll(async () => (await labelOf(page, BALANCE)) === (await moneyText(page, books().money)), WAIT)
    .toBe(true);
}

/**
 * Watches on the page, frame by frame: the most book copies in flight, the field's highest glow, the
 * payline sets shown (one entry per change) and the reels' items when all ten lines were up.
 */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    const seen = { copies: 0, glow: 0, lines: [] as string[], board: null as number[][] | null };
    w.__bookSeen = seen;
    const look = () => {
      const engine = w.__engine;
      const copies = engine.director
        .getScene()
        ?.getChildByName('Canvas')
        ?.getChildByName('Reels')
        ?.getChildByName('Book Copies');
      seen.copies = Math.max(seen.copies, copies?.childrenCount ?? 0);
      seen.glow = Math.max(seen.glow, engine.nodeByPath('Canvas/Suspense Field')?.opacity ?? 0);
      const up = [...Array(10).keys()].filter((id) => engine.nodeByPath(`Canvas/Lines/Line ${id}`)?.active);
      const now = up.join(',');
      if (now && seen.lines.at(-1) !== now) seen.lines.push(now);
      if (up.length === 10 && !seen.board) seen.board = w.__slot.state().board;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const seen = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).__bookSeen as {
        copies: number;
        glow: number;
        lines: string[];
        board: number[][] | null;
      },
  );

/** The result waits for a tap anywhere on it, and goes. */
async function closeResult(page: Page): Promise<string | null> {
  await page.waitForFunction(
    (p) => (window as any).__engine?.nodeByPath(p)?.activeInHierarchy === true,
    RESULT,
    FREE_SPINS_WAIT,
  );
  const shown = await labelOf(page, `${RESULT}/Panel/Text`);
  await screenshot(page, 'book-slot-bonus-result');
  // Its tap area listens from its first frame on.
  await frames(page, 2);
  await press(page, `${RESULT}/Tap Area`);
  await untilShown(page, RESULT, false);
  return shown;
}

describe('the book bonus game in Chromium', () => {
  it('two books raise the field around the reels, which falls back when the reels rest', async () => {
    await debug('setOutcome', { outcomes: [{ outcome: 'teaser' }] });
    opened = await openSlot(pages, server, SLOT);
    const { page, errors, dialogs } = opened;
    await watch(page);
    expect((await nodeView(page, FIELD))?.activeInHierarchy).toBe(true);
    await press(page, SPIN_BUTTON);
    await untilIdles(page, 2);
    expect((await seen(page)).glow).toBeGreaterThan(0);
    await expect.poll(() => opacityOf(page, FIELD), WAIT).toBe(0);
    await balanceMatchesBooks(page);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it(
    'three books fly to the middle, the book opens until a click on the spin button, the prize expands, the result closes by a tap',
    async () => {
      await debug('setOutcome', {
        outcomes: [
          { outcome: 'bonus', books: 3, bonusIcon: 'W' },
          { outcome: 'expansion', reels: 2 },
          ...Array.from({ length: 12 }, () => ({ outcome: 'noWin' })),
        ],
      });
      opened = await openSlot(pages, server, SLOT);
      const { page, errors, dialogs } = opened;
      await watch(page);
      await press(page, SPIN_BUTTON);
      await untilShown(page, BIG_BOOK);
      await untilShown(page, SPIN_BUTTON);
      expect((await seen(page)).copies).toBe(3);
      expect(await childCount(page, 'Canvas/Reels/Book Copies')).toBe(0);
      expect(await childCount(page, `${BIG_BOOK}/Prize Symbol`)).toBe(1);
      await screenshot(page, 'book-slot-book-open');
      // Still waiting: the book stays until the click.
      expect((await nodeView(page, BIG_BOOK))?.activeInHierarchy).toBe(true);

      await press(page, SPIN_BUTTON);
      await untilShown(page, BIG_BOOK, false);
      await untilShown(page, FS_PANEL);
      // The panel shows the prize symbol and the bonus game's wording from the start, without a reload.
      expect(await childCount(page, `${FS_PANEL}/Prize Symbol`)).toBe(1);

      await expect.poll(async () => (await seen(page)).board !== null, WAIT).toBe(true);
      const watched = await seen(page);
      expect(watched.board!.filter((rows) => rows.every((id) => id === PRIZE_ID))).toHaveLength(2);
      // The ten played lines come up one by one (the idle cycle may have shown lines before).
      const allUp = watched.lines.indexOf('0,1,2,3,4,5,6,7,8,9');
      expect(watched.lines.slice(allUp - 9, allUp + 1)).toEqual(
        [...Array(10).keys()].map((n) => [...Array(n + 1).keys()].join(',')),
      );
      await screenshot(page, 'book-slot-prize-expansion');

      await page.waitForFunction(
        (p) => (window as any).__engine?.nodeByPath(p)?.activeInHierarchy === true,
        RESULT,
        FREE_SPINS_WAIT,
      );
      const won = bonusGame()!.moneyWon;
      const shown = await closeResult(page);
      await expect.poll(() => bonusGame(), WAIT).toBeNull();
      expect(shown).toContain(await moneyText(page, won));
      await untilShown(page, SPIN_BUTTON);
      await balanceMatchesBooks(page);
      expect((await slotState(page)).busy).toBe(false);
      expect([errors, dialogs]).toEqual([[], []]);
    },
    LONG_TEST_MS,
  );

  it(
    'a ticket chosen in the host is used at start: its message until a tap, then its free spins',
    async () => {
      await debug('setOutcome', { outcomes: Array.from({ length: 12 }, () => ({ outcome: 'noWin' })) });
      const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
      opened = { page, errors: [], dialogs: [] };
      watchPage(opened);
      await page.goto(slotAddress(pages.url, server.url, SLOT) + '&zuvoTicketId=101');
      await untilShown(page, RESULT);
      expect(await labelOf(page, `${RESULT}/Panel/Text`)).toBe(
        Locale.format('ET_TICKET_USED_WITH_FS', '10', '1.00'),
      );
      await screenshot(page, 'book-slot-ticket-message');
      const start = books().money;
      await press(page, `${RESULT}/Tap Area`);
      await untilShown(page, FS_PANEL);
      await closeResult(page);
      await expect.poll(() => (books() as { freeSpins?: unknown }).freeSpins ?? null, WAIT).toBeNull();
      await untilShown(page, SPIN_BUTTON);
      await balanceMatchesBooks(page);
      expect(books().money).toBe(start);
      expect([opened.errors, opened.dialogs]).toEqual([[], []]);
    },
    LONG_TEST_MS,
  );
});
