// The placeholder slot is heard in headless Chromium: a spin's sounds (the press, the reels' loop, their
// stops) come out of the page's audio output, read by an analyser on it, and the ♪ button silences them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { usePagesInBrowser } from './support/browser';
import {
  frames,
  nodeView,
  openSlot,
  press,
  SPIN_BUTTON,
  untilIdles,
  WAIT,
  type SlotPage,
} from './support/slot';

const SOUND_BUTTON = 'Canvas/Host Corner/Sound';
/** Louder than this is heard (the placeholder sounds peak at a few tenths). */
const AUDIBLE = 0.01;

const pages = usePagesInBrowser();
let server: DevServer;
let opened: SlotPage | null = null;

beforeAll(async () => {
  server = await startDevServer({ seed: 3, allowedOrigins: [pages.url], games: testGames() });
});
afterAll(async () => {
  await opened?.page.close();
  await server.close();
});

const peak = (page: Page) => page.evaluate(() => (window as any).__engine.audioPeak() as number);

/** Presses SPIN with the answer held, waits until the reels turn, and gives back the page's loudest sample. */
async function spinHeard(page: Page, idles: number, heard: boolean): Promise<number> {
  await page.evaluate(() => (window as any).__engine.resetAudioPeak());
  server.faults.hold({ command: 'spin' });
  await press(page, SPIN_BUTTON);
  await expect.poll(() => server.faults.held, WAIT).toBe(1);
  await page.waitForFunction(() => (window as any).__slot.state().reelsTurning === 5, null, WAIT);
  // Heard: the output gives sound; silenced: the reels have turned up to top speed, their loop sounding
  // all the while, and a few frames more (the page gives up on the held answer after 10 s).
  if (heard) await expect.poll(() => peak(page), WAIT).toBeGreaterThan(AUDIBLE);
  else {
    await page.waitForFunction(() => (window as any).__slot.state().reelsAtTopSpeed === 5, null, WAIT);
    await frames(page, 3);
  }
  const loudest = await peak(page);
  server.faults.release();
  await untilIdles(page, idles);
  return loudest;
}

describe('the placeholder slot’s sound in Chromium', () => {
  it('a spin is heard on the page’s output, and ♪ silences it', async () => {
    opened = await openSlot(pages, server, 1, undefined, 'placeholder');
    const { page, errors, dialogs } = opened;
    await page.waitForFunction(() => (window as any).__engine.audioState() === 'running', null, WAIT);

    expect(await spinHeard(page, 2, true)).toBeGreaterThan(AUDIBLE);

    await press(page, SOUND_BUTTON);
    await page.waitForFunction(
      (path) => (window as any).__engine.nodeByPath(path).activeInHierarchy,
      `${SOUND_BUTTON}/Off`,
      WAIT,
    );
    expect(await spinHeard(page, 3, false)).toBe(0);
    expect((await nodeView(page, `${SOUND_BUTTON}/On`))!.activeInHierarchy).toBe(false);
    expect([errors, dialogs]).toEqual([[], []]);
  });
});
