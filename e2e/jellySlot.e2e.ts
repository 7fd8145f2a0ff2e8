// The jelly slot in headless Chromium as a person plays it: `?zuvoSlot=2` against a development game
// server on loopback, the buttons pressed with the mouse and the popups closed with taps. A forced
// cascade with jars in portrait and in landscape, and a bought bonus game that plays by itself to its
// congratulation; screenshots before, during and after go to e2e/screenshots/jelly-*.png.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server/app';
import { screenshot, usePagesInBrowser } from './support/browser';
import { bonusGameOf } from '../server/games/jelly-books';
import { jellyScatterFreeSpins } from '../server/games/jelly-rules';
import { tumbleToSlotMap } from '../src/games/Zuvo.Slot.Sugarquake/API/SQIconToIdMap';
import type { Tumble } from '../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid';
import {
  active,
  balanceIsBooks,
  BUY_PROMPT,
  COUNTER,
  idleAfter,
  playClosingPopups,
  untilActive,
} from './support/jelly';
import { debugCommand, openSlot, press, slotState, SPIN_BUTTON, WAIT, type SlotPage } from './support/slot';

const SLOT = 2;
const MONEY_LABEL = 'Canvas/Stages/Process/Match Won';
const FLYING_MULTIPLIER = 'Canvas/Stages/Game/Multiplier';
const BONUS_BACK = 'Canvas/Bonus Back';
const TUMBLE_PANEL = 'Canvas/Tumble Panels/Portrait/Panel/Body';

/**
 * A cascade: F1 fills the left of the grid (a cluster of 8), the refill brings a second cluster of C1,
 * and two jars (x2 and x5) stand on the right; each reel bottom first.
 */
const FIRST = [
  ['F1', 'F1', 'F1', 'F1', 'C2'],
  ['F1', 'F1', 'F1', 'F1', 'C3'],
  ['C1', 'C1', 'C4', 'F2', 'F3'],
  ['C1', 'C1', 'C4', 'F4', 'F5'],
  ['F2', 'C3', 'X2', 'F3', 'C4'],
  ['F3', 'F4', 'F5', 'X5', 'C2'],
];
const REFILLS = [
  // Eight F1 go: the refill makes ten C1.
  [['C1', 'C1', 'C1', 'C1'], ['C1', 'C1', 'F4', 'F5'], [], [], [], []],
  // Ten C1 go: the refill makes no cluster.
  [['F2', 'F3', 'C2', 'C3'], ['F2', 'C4'], ['F4', 'C2'], ['F5', 'C3'], [], []],
];

const pages = usePagesInBrowser();
let server: DevServer;
let opened: SlotPage[] = [];

beforeEach(async () => {
  server = await startDevServer({ seed: 7, allowedOrigins: [pages.url] });
  opened = [];
});
afterEach(async () => {
  for (const slot of opened) await slot.page.close();
  await server.close();
});

const books = () => server.books(server.testSlotToken, SLOT);
describe.each([
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
])('the jelly slot in $name', (size) => {
  it('idles, plays a forced cascade with jars from a tap on SPIN, and rests on the server’s grid with its balance', async () => {
    await debugCommand(server, SLOT, 'setOutcome', { outcomes: [{ tumbles: [FIRST, ...REFILLS] }] });
    const slot = await openSlot(pages, server, SLOT, { width: size.width, height: size.height });
    opened.push(slot);
    const { page, errors, dialogs } = slot;
    await screenshot(page, `jelly-${size.name}-before`);
    const start = await slotState(page);
    expect(start.board).toHaveLength(6);
    expect(start.board.every((reel) => reel.length === 5 && reel.every((id) => id >= 0))).toBe(true);

    await press(page, SPIN_BUTTON);
    await page.waitForFunction(() => (window as any).__slot.state().reelsTurning === 6, null, WAIT);
    await screenshot(page, `jelly-${size.name}-falling`);
    await untilActive(page, MONEY_LABEL);
    await screenshot(page, `jelly-${size.name}-cluster`);
    await untilActive(page, FLYING_MULTIPLIER);
    await screenshot(page, `jelly-${size.name}-jars`);
    // Eight F1 and ten C1 at coin 0.10 and level 1, times the jars' 7: a nice win on a bet of 2.00.
    expect(await playClosingPopups(page, idleAfter(page, 2), `jelly-${size.name}`)).toEqual(['nice-win']);
    await screenshot(page, `jelly-${size.name}-after`);

    const rest = await slotState(page);
    expect(rest.reelsTurning).toBe(0);
    await expect.poll(() => server.requests.count({ command: 'spinAck' }), WAIT).toBe(1);
    expect(rest.board).toEqual(tumbleToSlotMap((books().game as { grid: Tumble }).grid));
    await balanceIsBooks(page, () => books().money);
    expect([errors, dialogs]).toEqual([[], []]);
  });
});

describe('the jelly slot’s bought bonus game', () => {
  it('opens the prompt from the buy button, and the game plays by itself on the bonus background with its counter and panel to the congratulation', async () => {
    // The bought spin's scatter, then bonus spins without a win: no nice-win popup holds the game up.
    const quiet = Array(jellyScatterFreeSpins.base).fill('noWin');
    await debugCommand(server, SLOT, 'setOutcome', { outcomes: ['scatter', ...quiet] });
    const slot = await openSlot(pages, server, SLOT, { width: 390, height: 844 });
    opened.push(slot);
    const { page, errors, dialogs } = slot;
    const start = books().money;

    await press(page, 'Canvas/Facade/Layout/Buy/Button');
    await untilActive(page, BUY_PROMPT);
    await screenshot(page, 'jelly-bonus-prompt');
    await press(page, `${BUY_PROMPT}/Box/Agree`);
    await expect.poll(() => books().unackedSpin !== null, WAIT).toBe(true);
    // Coin 0.10 at level 1: the game costs 2000 × 10 cents.
    expect(start - books().money).toBe(20000);

    let sawGame = false;
    const closed = await playClosingPopups(
      page,
      async () => {
        if (!sawGame && bonusGameOf(books()) !== null && (await active(page, COUNTER))) {
          sawGame = true;
          // The page has the acknowledgement that began the game a little after the books.
          await untilActive(page, BONUS_BACK);
          await untilActive(page, TUMBLE_PANEL);
          await expect.poll(() => active(page, 'Canvas/Facade/Layout/Buy'), WAIT).toBe(false);
          await screenshot(page, 'jelly-bonus-playing');
        }
        return sawGame && bonusGameOf(books()) === null && (await idleAfter(page, 2)());
      },
      'jelly-bonus',
    );
    expect(closed).toEqual(['free-spins-won', 'congratulation']);
    await screenshot(page, 'jelly-bonus-after');
    expect(server.requests.count({ command: 'spin' })).toBe(1 + jellyScatterFreeSpins.base);
    expect(await active(page, COUNTER)).toBe(false);
    expect(await active(page, BONUS_BACK)).toBe(false);
    expect(await active(page, SPIN_BUTTON)).toBe(true);
    await balanceIsBooks(page, () => books().money);
    expect([errors, dialogs]).toEqual([[], []]);
  });
});
