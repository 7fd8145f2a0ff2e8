// The book slot's own scene in headless Chromium, opened by `?zuvoSlot=1` against the development
// server's book module: it idles, and a click on its spin button turns the reels and stops them on the
// rolls the server played. Screenshots go to e2e/screenshots/.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server/app';
import { screenshot, usePagesInBrowser } from './support/browser';
import {
  bookBoard,
  openSlot,
  press,
  slotState,
  SPIN_BUTTON,
  untilIdles,
  WAIT,
  type BookRoll,
  type SlotPage,
} from './support/slot';

const SLOT = 1;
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

const rolls = () => (server.books(server.testSlotToken, SLOT).game as unknown as { rolls: BookRoll[] }).rolls;

describe('the book slot in Chromium', () => {
  it('opens by ?zuvoSlot=1, idles on the server’s reels, and a spin stops on the rolls it played', async () => {
    opened = await openSlot(pages, server, SLOT);
    const { page, errors, dialogs } = opened;
    const idle = await slotState(page);
    expect(idle.scene).toBe('Slots/Scaravel/Scaravel');
    expect(idle.board).toEqual(bookBoard(rolls()));
    await screenshot(page, 'book-slot-idle');

    await press(page, SPIN_BUTTON);
    await page.waitForFunction(() => (window as any).__slot.state().reelsTurning > 0, null, WAIT);
    await untilIdles(page, 2);
    await expect.poll(() => server.books(server.testSlotToken, SLOT).unackedSpin, WAIT).toBeNull();
    const rest = await slotState(page);
    expect(rest.spins).toBe(1);
    expect(rest.reelsTurning).toBe(0);
    expect(rest.board).toEqual(bookBoard(rolls()));
    await screenshot(page, 'book-slot-after-spin');
    expect([errors, dialogs]).toEqual([[], []]);
  });
});
