// Spins that cannot be played out, in headless Chromium against a development game server on loopback:
// the placeholder slot on the test game: a refused spin hurries its reels to a stop as soon as the refusal comes, and a spin answer held past
// the client's time-out stops the reels on the picture they showed before the spin while the host's
// error is shown. Every wait is on a state of the page; the time from the refusal to the idle is printed
// as a figure, never checked against a time.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { usePagesInBrowser } from './support/browser';
import { openSlot, press, slotState, SPIN_BUTTON, untilIdles, WAIT, type SlotPage } from './support/slot';

const pages = usePagesInBrowser();

let server: DevServer;
let opened: SlotPage[] = [];

beforeEach(async () => {
  server = await startDevServer({ seed: 7, allowedOrigins: [pages.url], games: testGames() });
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

/** Presses SPIN with the spin answer held and waits until all five reels run at top speed. */
async function spinHeld(slot: SlotPage): Promise<void> {
  server.faults.hold({ command: 'spin' });
  await press(slot.page, SPIN_BUTTON);
  await expect.poll(() => server.faults.held, WAIT).toBe(1);
  await slot.page.waitForFunction(() => (window as any).__slot.state().reelsAtTopSpeed === 5, null, WAIT);
}

describe('spins that cannot be played out, in Chromium', () => {
  it('a refusal that comes while the reels turn hurries all of them to a stop; the bank follows at once', async () => {
    const slot = await open(1);
    const before = (await slotState(slot.page)).board;
    server.faults.refuseSpin({ showCashier: true });
    await spinHeld(slot);
    server.faults.release();
    await untilIdles(slot.page, 2);
    await expect.poll(() => slot.dialogs, WAIT).toEqual(['Show bank']);
    const state = await slotState(slot.page);
    expect(state.answers).toHaveLength(1);
    // Right after the refusal, every reel still turning hurries (none had stopped by itself yet).
    expect(state.answers[0]).toMatchObject({ success: false, hurried: 5 });
    expect(state.board).toEqual(before);
    expect(state.reelsTurning).toBe(0);
    expect(server.requests.count({ command: 'spinAck' })).toBe(0);
    console.log(
      `[figures] refused spin: idle ${Math.round(state.lastIdleAt! - state.answers[0]!.at)} ms after the ` +
        'refusal came (page clock)',
    );
    expect(slot.errors).toEqual([]);
  });

  it('a spin answer held past the client’s time-out stops the reels on the picture before the spin and waits on the host’s error', async () => {
    const slot = await open(1);
    const before = (await slotState(slot.page)).board;
    await spinHeld(slot);
    // The client gives up after ten seconds and tells the host, whose stand-in shows a message box.
    await expect.poll(() => slot.dialogs.length, { timeout: 60_000 }).toBe(1);
    await slot.page.waitForFunction(() => (window as any).__slot.state().reelsTurning === 0, null, WAIT);
    const state = await slotState(slot.page);
    expect(state.board).toEqual(before);
    // Busy until the host reloads the game: no idle came, and the error was reported once.
    expect(state.busy).toBe(true);
    expect(state.idles).toBe(1);
    expect(state.answers).toEqual([]);
    expect(slot.dialogs).toHaveLength(1);
    expect(slot.errors).toEqual([expect.stringMatching(/RequestError/)]);
    server.faults.release();
  });
});
