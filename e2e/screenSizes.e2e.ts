// Every slot scene on the screens of phones, tablets and desktops, in headless Chromium: at each size
// every control a tap reaches lies inside the window, at phone sizes it is at least 44 CSS px on each
// side, and a tap on the spin button starts a spin; a turn from portrait to landscape while the reels
// spin keeps the spin. Screenshots of each size go to e2e/screenshots/screen-<slot>-<size>.png.
//
// The table of slots holds one row per slot scene: a game scene adds its row (its slot id and its spin
// button) when it is written. The slots whose scene is not written open the placeholder slot, tried
// under the default slot id, on the test game.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { screenshot, usePagesInBrowser } from './support/browser';
import {
  boardToReelMap,
  type HoldAndWinBoard,
} from '../src/games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinBoard';
import { coinControls } from './support/coinSlot';
import { tumbleToSlotMap } from '../src/games/Zuvo.Slot.Sugarquake/API/SQIconToIdMap';
import type { Tumble } from '../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid';
import {
  bookBoard,
  debugCommand,
  openSlot,
  press,
  slotState,
  SPIN_BUTTON,
  untilIdles,
  WAIT,
  type BookRoll,
  type Box,
  type SlotPage,
  type SlotScene,
} from './support/slot';

interface SlotRow {
  /** The slot id the page opens (`?zuvoSlot=`). */
  slotId: number;
  /** What the row stands for, in the test names and the screenshots. */
  name: string;
  /** The node path of the button that starts a spin, in portrait or landscape. */
  spin: string | ((portrait: boolean) => string);
  /** The slot's own scene, or the placeholder slot on the test game. */
  scene: SlotScene;
  /** Debug commands before the slot opens (on a session of their own). */
  prepare?: (server: DevServer) => Promise<unknown>;
  /** Makes the next spin one that starts nothing after it (no free spins), where the game has those. */
  plainNextSpin?: (server: DevServer) => Promise<unknown>;
  /** The item ids the server's books say the reels show, reel by reel, top row first. */
  board: (game: unknown) => number[][];
}

const SLOTS: SlotRow[] = [
  {
    slotId: 3,
    name: 'placeholder',
    spin: SPIN_BUTTON,
    scene: 'placeholder',
    board: (game) => (game as { board: number[][] }).board,
  },
  {
    slotId: 2,
    name: 'jelly',
    spin: SPIN_BUTTON,
    scene: 'slot',
    // Spins without a win: no popup waits for a tap.
    prepare: (server) => debugCommand(server, 2, 'setOutcome', { outcomes: ['noWin', 'noWin'] }),
    board: (game) => tumbleToSlotMap((game as { grid: Tumble }).grid),
  },
  {
    slotId: 3,
    name: 'coin',
    spin: (portrait) => coinControls(portrait ? 'vertical' : 'horizontal').spin,
    scene: 'slot',
    // A spin without a win: no popup waits for a tap.
    prepare: (server) => debugCommand(server, 3, 'setOutcomeNormal', { outcome: 'noWin' }),
    board: (game) => boardToReelMap((game as { board: HoldAndWinBoard }).board),
  },
  {
    slotId: 1,
    name: 'book',
    spin: SPIN_BUTTON,
    scene: 'slot',
    plainNextSpin: (server) => debugCommand(server, 1, 'setOutcome', { outcomes: [{ outcome: 'noWin' }] }),
    board: (game) => bookBoard((game as { rolls: BookRoll[] }).rolls),
  },
];

interface ScreenSize {
  width: number;
  height: number;
  /** A phone's screen: every tap target at least 44 CSS px. */
  phone: boolean;
}

const SIZES: ScreenSize[] = [
  { width: 390, height: 844, phone: true },
  { width: 844, height: 390, phone: true },
  { width: 768, height: 1024, phone: false },
  { width: 1280, height: 800, phone: false },
  { width: 1920, height: 1080, phone: false },
];

/** The smallest tap target on a phone, in CSS px. */
const TOUCH_MIN_PX = 44;

interface Tappable {
  path: string;
  screen: Box;
}

const tappables = (page: Page) => page.evaluate(() => (window as any).__engine.tappables() as Tappable[]);

/** Waits until the slot's canvas has taken the window's shape (its layout follows a turn in a frame). */
const untilShaped = (page: Page, size: ScreenSize) =>
  page.waitForFunction(
    (portrait) => {
      const canvas = (window as any).__engine.nodeByPath('Canvas');
      return canvas && canvas.height > canvas.width === portrait;
    },
    size.height > size.width,
    WAIT,
  );

const spinOf = (slot: SlotRow, size: ScreenSize) =>
  typeof slot.spin === 'string' ? slot.spin : slot.spin(size.height > size.width);

const pages = usePagesInBrowser();

interface OpenedSlot extends SlotPage {
  server: DevServer;
  close(): Promise<void>;
}

/**
 * A page of the slot at the size, on a server of its own (the sizes are tried side by side); a test
 * closes both when it ends, so that no page draws on beside the next test.
 */
async function open(slot: SlotRow, size: ScreenSize): Promise<OpenedSlot> {
  const server = await startDevServer({
    seed: 11,
    allowedOrigins: [pages.url],
    ...(slot.scene === 'placeholder' ? { games: testGames() } : {}),
  });
  let opened: SlotPage | null = null;
  const close = async () => {
    await opened?.page.close();
    await server.close();
  };
  try {
    await slot.prepare?.(server);
    opened = await openSlot(
      pages,
      server,
      slot.slotId,
      { width: size.width, height: size.height },
      slot.scene,
    );
    await untilShaped(opened.page, size);
  } catch (error) {
    await close();
    throw error;
  }
  return { ...opened, server, close };
}

describe.each(SLOTS)('$name slot (slot $slotId) on every screen size', (slot) => {
  it.concurrent.for(SIZES)(
    '$width × $height: every control in view, big enough, and a tap on SPIN spins',
    async (size, { expect, onTestFinished }) => {
      const { page, server, errors, dialogs, close } = await open(slot, size);
      onTestFinished(close);
      await screenshot(page, `screen-${slot.name}-${size.width}x${size.height}`);

      const controls = await tappables(page);
      const spin = spinOf(slot, size);
      expect(controls.map((c) => c.path)).toContain(spin);
      for (const { path, screen } of controls) {
        const where = `${path} at ${JSON.stringify(screen)}`;
        expect(screen.x, where).toBeGreaterThanOrEqual(-0.5);
        expect(screen.y, where).toBeGreaterThanOrEqual(-0.5);
        expect(screen.x + screen.width, where).toBeLessThanOrEqual(size.width + 0.5);
        expect(screen.y + screen.height, where).toBeLessThanOrEqual(size.height + 0.5);
        if (size.phone)
          expect(Math.min(screen.width, screen.height), where).toBeGreaterThanOrEqual(TOUCH_MIN_PX);
      }

      // The tap reaches the spin button: the spin starts and its request goes out.
      await press(page, spin);
      await page.waitForFunction(
        () => (window as any).__slot.state().spins === 1 && (window as any).__slot.state().reelsTurning > 0,
        null,
        WAIT,
      );
      await expect.poll(() => server.requests.count({ command: 'spin' }), WAIT).toBe(1);
      expect([errors, dialogs]).toEqual([[], []]);
    },
  );

  it('turned from portrait to landscape while its reels spin, keeps the spin', async ({ onTestFinished }) => {
    const portrait = SIZES[0]!;
    const landscape = SIZES[1]!;
    const { page, server, errors, dialogs, close } = await open(slot, portrait);
    onTestFinished(close);
    await slot.plainNextSpin?.(server);
    server.faults.hold({ command: 'spin' });
    await press(page, spinOf(slot, portrait));
    await expect.poll(() => server.faults.held, WAIT).toBe(1);
    await page.waitForFunction(() => (window as any).__slot.state().reelsTurning > 0, null, WAIT);

    // The page gives up on an answer after 10 s: the answer goes as soon as the screen has turned.
    await page.setViewportSize({ width: landscape.width, height: landscape.height });
    await untilShaped(page, landscape);
    expect((await slotState(page)).reelsTurning).toBeGreaterThan(0);
    server.faults.release();
    await screenshot(page, `screen-${slot.name}-turned-mid-spin`);
    await untilIdles(page, 2);

    const rest = await slotState(page);
    expect(rest.spins).toBe(1);
    expect(rest.reelsTurning).toBe(0);
    expect(server.requests.count({ command: 'spin' })).toBe(1);
    const books = server.books(server.testSlotToken, slot.slotId);
    expect(rest.board).toEqual(slot.board(books.game));
    expect([errors, dialogs]).toEqual([[], []]);
  });
});
