// The placeholder slot played in headless Chromium as a person plays it: the game page opened by
// `?zuvoPlaceholder=`, the test game under every slot id, its browser fallback for the host talking to a development game server on loopback, the
// spin button pressed with the mouse. The server's debug commands and fault switches force the outcomes;
// a held spin answer keeps the reels turning for as long as a test looks at them. Screenshots go to
// e2e/screenshots/. The pieces around the reels (the bet warning, the mission banner, the bonus panel,
// the mute, the exit, the host's notices) are shown together in one. Its figures are a browser
// benchmark (placeholderSlot.bench.e2e.ts).
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { LangCodes, Locale } from '../src/framework/Localization/Locale';
import { TEXTS_CSV } from '../src/scenes/texts/texts';
import { screenshot, usePagesInBrowser } from './support/browser';
import { changedShare, decodePng, type Image } from './support/png';
import {
  AUTO_COUNT,
  BALANCE,
  centreOf,
  debugCommand,
  frames,
  LINE_MONEY,
  labelOf,
  moneyText,
  nodeView,
  openSlot,
  press,
  REEL_FIELD,
  slotState,
  SPIN_BUTTON,
  STOP_BUTTON,
  untilIdles,
  WAIT,
  WIN,
  type SlotPage,
} from './support/slot';

const PANELS = 'Canvas/Profile Panels';
const BET_WARNING = `${PANELS}/Bet Warning/Bubble`;
const MISSION_BANNER = `${PANELS}/Mission Banner`;
const BONUS_TAB = `${PANELS}/Bonus Balance/Tab`;
const BONUS_BODY = `${PANELS}/Bonus Balance/Body`;
const BET_PLUS = 'Canvas/Facade/Layout/Bet/Plus';
const SOUND_BUTTON = 'Canvas/Host Corner/Sound';
const EXIT_BUTTON = 'Canvas/Host Corner/Exit';
const NOTICE_BUTTON = 'Canvas/Host Corner/Debug/Notice';
const NOTICE = 'Canvas/Push Notices/Panel/Notice';

// The browser's stand-in for the host speaks Russian: the texts the page shows are the table's.
Locale.initWithCSV(TEXTS_CSV);
Locale.lang = LangCodes.ru;
const text = (key: string) => Locale.text(key);

/** The slot id the placeholder tests play where they need any (`?zuvoPlaceholder=` opens it for every id). */
const PLACEHOLDER = 3;

const pages = usePagesInBrowser();

let server: DevServer;
let opened: SlotPage[] = [];

beforeEach(async () => {
  server = await startDevServer({ seed: 5, allowedOrigins: [pages.url], games: testGames() });
  opened = [];
});
afterEach(async () => {
  for (const slot of opened) await slot.page.close();
  await server.close();
});

async function open(slotId: number): Promise<SlotPage> {
  const slot = await openSlot(pages, server, slotId, undefined, 'placeholder');
  opened.push(slot);
  return slot;
}

const books = (slotId: number) => server.books(server.testSlotToken, slotId);
const lastBoard = (slotId: number) => (books(slotId).game as { board: number[][] }).board;

async function shot(page: Page, name: string): Promise<Image> {
  return decodePng(readFileSync(await screenshot(page, name)));
}

/** Waits until the balance shown is the server's: after the acknowledgement has been answered. */
async function balanceMatchesBooks(page: Page, slotId: number): Promise<void> {
  await expect.poll(() => server.requests.count({ command: 'spinAck' }), WAIT).toBeGreaterThan(0);
  await expect
    .poll(async () => (await labelOf(page, BALANCE)) === (await moneyText(page, books(slotId).money)), WAIT)
    .toBe(true);
}

describe('the placeholder slot in Chromium', () => {
  it('opens by ?zuvoPlaceholder=, idles, and a click on the spin button moves the reels and stops them on the server’s board', async () => {
    await debugCommand(server, PLACEHOLDER, 'setOutcome', { multipliers: [0] });
    const { page, errors, dialogs } = await open(PLACEHOLDER);
    expect(await labelOf(page, 'Canvas/Title')).toBe(text('ET_SLOT_COIN'));
    expect(await labelOf(page, 'Canvas/Title/Caption')).toBe(
      Locale.format('ET_PLACEHOLDER_SLOT', PLACEHOLDER),
    );
    const field = (await nodeView(page, REEL_FIELD))!.screen;
    const before = await shot(page, 'slot-before-spin');

    server.faults.hold({ command: 'spin' });
    await press(page, SPIN_BUTTON);
    await page.waitForFunction(() => (window as any).__slot.state().reelsTurning === 5, null, WAIT);
    expect((await nodeView(page, STOP_BUTTON))!.activeInHierarchy).toBe(true);
    // A state, not a count of frames: the page gives up on the held answer after 10 s.
    await page.waitForFunction(() => (window as any).__slot.state().reelsAtTopSpeed === 5, null, WAIT);
    const during = await shot(page, 'slot-during-spin');
    await frames(page, 3);
    const later = await shot(page, 'slot-during-spin-later');
    server.faults.release();
    await untilIdles(page, 2);
    const after = await shot(page, 'slot-after-spin');

    // The reels moved (the field changed from the resting picture, and from frame to frame), and stopped.
    // A turning strip can pass cells much like the resting ones (the same symbols on the same dark
    // reels), so a tenth of the field changed is the mark of motion, not a third.
    expect(changedShare(before, during, field)).toBeGreaterThan(0.1);
    expect(changedShare(during, later, field)).toBeGreaterThan(0.1);
    expect(changedShare(during, after, field)).toBeGreaterThan(0.1);
    const rest = await slotState(page);
    expect(rest.reelsTurning).toBe(0);
    expect(rest.board).toEqual(lastBoard(PLACEHOLDER));
    await frames(page, 10);
    expect(changedShare(after, await shot(page, 'slot-after-spin-still'), field)).toBe(0);
    // Nothing of the turning strips shows outside the mask: above the field the picture stayed.
    const above = { ...field, y: field.y - 40, height: 20 };
    expect(changedShare(before, during, above)).toBe(0);
    await balanceMatchesBooks(page, PLACEHOLDER);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('a forced winning spin shows its line with its money label and counts the win; the balance shown is the server’s', async () => {
    await debugCommand(server, 1, 'setOutcome', { multipliers: [5] });
    const { page, errors, dialogs } = await open(1);
    expect(await labelOf(page, 'Canvas/Title')).toBe(text('ET_SLOT_BOOK'));
    const start = books(1).money;
    await press(page, SPIN_BUTTON);
    // The spin's answer, read while the server holds it unacknowledged (until its presentation ends).
    await expect.poll(() => books(1).unackedSpin, WAIT).not.toBeNull();
    const spin = (books(1).unackedSpin!.answer as { spin: { lines: { lineId: number; reward: number }[] } })
      .spin;
    expect(spin.lines).toHaveLength(1);
    const [line] = spin.lines;
    // What the screen shows at the moment its line and money label are up, read in that same moment.
    const seen = await page.waitForFunction(
      (money) => {
        const engine = (window as any).__engine;
        const lines = [0, 1, 2, 3, 4].filter((id) => engine.nodeByPath(`Canvas/Lines/Line ${id}`).active);
        if (lines.length === 0 || !engine.nodeByPath(money).activeInHierarchy) return null;
        return { lines, text: engine.nodeByPath(`${money}/Text`).label as string };
      },
      LINE_MONEY,
      WAIT,
    );
    await screenshot(page, 'slot-win-line');
    expect(await seen.jsonValue()).toEqual({
      lines: [line!.lineId],
      text: '$' + (await moneyText(page, line!.reward)),
    });

    await untilIdles(page, 2);
    const won = await moneyText(page, 500);
    await page.waitForFunction(
      ([path, text]) => (window as any).__engine.nodeByPath(path).label === text,
      [WIN, won],
      WAIT,
    );
    await balanceMatchesBooks(page, 1);
    expect(books(1).money).toBe(start - 100 + 500);
    await screenshot(page, 'slot-win-counted');
    // Idle: the cycle draws the spin's line again.
    await page.waitForFunction(
      (id) => (window as any).__engine.nodeByPath(`Canvas/Lines/Line ${id}`).active,
      line!.lineId,
      WAIT,
    );
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('a press held for 750 ms starts an auto run whose count counts down, and a stop press ends the run', async () => {
    await debugCommand(server, 3, 'setOutcome', { multipliers: Array(60).fill(0) });
    const { page, errors, dialogs } = await open(3);
    const { x, y } = await centreOf(page, SPIN_BUTTON);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The run starts while the button is still held: its count shows on the stop button.
    await page.waitForFunction(
      (p) => (window as any).__engine.nodeByPath(p).activeInHierarchy,
      AUTO_COUNT,
      WAIT,
    );
    await page.mouse.up();
    await page.waitForFunction(() => (window as any).__slot.state().autoCounts.length >= 3, null, WAIT);
    await screenshot(page, 'slot-auto-run');
    expect((await slotState(page)).autoCounts.slice(0, 3)).toEqual(['50', '49', '48']);

    await press(page, STOP_BUTTON);
    await page.waitForFunction(
      (p) => !(window as any).__engine.nodeByPath(p).activeInHierarchy,
      AUTO_COUNT,
      WAIT,
    );
    const { spins } = await slotState(page);
    // The spin under way ends at its own pace, and no further spin starts.
    await untilIdles(page, spins + 1);
    await frames(page, 30);
    const rest = await slotState(page);
    expect(rest.spins).toBe(spins);
    expect(server.requests.count({ command: 'spin' })).toBe(spins);
    expect((await nodeView(page, SPIN_BUTTON))!.activeInHierarchy).toBe(true);
    await balanceMatchesBooks(page, 3);
    expect(books(3).money).toBe(100000 - 100 * spins);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('a spin the server refuses with the cashier flag opens the bank through the browser fallback', async () => {
    const { page, errors, dialogs } = await open(1);
    const board = (await slotState(page)).board;
    const balance = await labelOf(page, BALANCE);
    server.faults.refuseSpin({ showCashier: true });
    await press(page, SPIN_BUTTON);
    await expect.poll(() => dialogs, WAIT).toEqual(['Show bank']);
    await untilIdles(page, 2);
    // No acknowledgement, the bet given back, the reels on the board they showed.
    expect(server.requests.count({ command: 'spinAck' })).toBe(0);
    expect(await labelOf(page, BALANCE)).toBe(balance);
    expect(await labelOf(page, BALANCE)).toBe(await moneyText(page, books(1).money));
    expect((await slotState(page)).board).toEqual(board);
    expect(errors).toEqual([]);
  });

  it('a reload while a spin is unacknowledged replays it, and takes its bet once', async () => {
    await debugCommand(server, PLACEHOLDER, 'setOutcome', { multipliers: [2] });
    const { page, errors, dialogs } = await open(PLACEHOLDER);
    const start = books(PLACEHOLDER).money;
    server.faults.hold({ command: 'spin' });
    await press(page, SPIN_BUTTON);
    await expect.poll(() => server.faults.held, WAIT).toBe(1);
    const unacked = books(PLACEHOLDER).unackedSpin!;
    expect(unacked).not.toBeNull();

    await page.reload();
    await untilIdles(page, 1);
    const replayed = await slotState(page);
    // The first idle of the new page came after the replay: no spin was pressed, one was replayed.
    expect(replayed.spins).toBe(0);
    expect(server.requests.count({ command: 'spinRerun' })).toBe(1);
    expect(replayed.board).toEqual((unacked.answer as { spin: { board: number[][] } }).spin.board);
    await balanceMatchesBooks(page, PLACEHOLDER);
    expect(books(PLACEHOLDER).unackedSpin).toBeNull();
    expect(books(PLACEHOLDER).money).toBe(start - 100 + 200);
    expect(server.requests.count({ command: 'spin' })).toBe(1);
    expect([errors, dialogs]).toEqual([[], []]);
  });

  it('around the reels: the bonus panel, the mission banner, the bet warning and its refused press, the mute, a notice and the exit', async () => {
    await debugCommand(server, 1, 'setProfile', {
      rgLimit: 200,
      slotBonus: { money: 300, progress: 25, progressTotal: 100, maxBet: 50 },
      moneyOnAccount: 60,
      wof: { mission: true },
    });
    const { page, errors, dialogs } = await open(1);
    const shown = async (path: string) => (await nodeView(page, path))?.activeInHierarchy === true;
    const until = (path: string, state = true) =>
      page.waitForFunction(
        ([p, s]) => (window as any).__engine.nodeByPath(p)?.activeInHierarchy === s,
        [path, state] as const,
        WAIT,
      );
    const warningText = () => labelOf(page, `${BET_WARNING}/Text`);

    // The bet of 1.00 is over the bonus maximum of 0.50, and the real money (0.60) cannot pay it.
    await until(BET_WARNING);
    expect(await warningText()).toBe(text('ET_BONUS_BET_WARNING'));
    expect(await shown(MISSION_BANNER)).toBe(true);
    // Up to 5.00, over the limit of 2.00: that warning comes first, and a press is refused with its reason.
    await press(page, BET_PLUS);
    await press(page, BET_PLUS);
    await expect.poll(warningText, WAIT).toBe(text('ET_RG_BET_WARNING'));
    await press(page, SPIN_BUTTON);
    await expect.poll(() => dialogs, WAIT).toEqual([text('ET_RG_BET_ABOVE_LIMIT')]);
    expect(server.requests.count({ command: 'spin' })).toBe(0);

    // The bonus panel opened by itself when the bonus first showed; once it has closed, a tap opens it.
    await until(BONUS_BODY, false);
    await press(page, BONUS_TAB);
    await until(BONUS_BODY);
    await press(page, SOUND_BUTTON);
    await until(`${SOUND_BUTTON}/Off`);
    await press(page, NOTICE_BUTTON);
    await until(NOTICE);
    await frames(page, 30);
    await screenshot(page, 'slot-around-the-reels');
    expect(await shown(`${SOUND_BUTTON}/On`)).toBe(false);

    await press(page, EXIT_BUTTON);
    await expect.poll(() => dialogs.length, WAIT).toBe(2);
    expect(dialogs[1]).toBe('exitToHost pressed');
    // The notice closes after its seconds.
    await until(NOTICE, false);
    expect(errors).toEqual([]);
  });
});
