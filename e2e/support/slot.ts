// The game page's slot as a browser test plays it: opened by `?zuvoSlot=` (or the placeholder slot by
// `?zuvoPlaceholder=`) against a development game server, read through the page's `__slot` and `__engine` hooks, pressed where a player presses. Every
// wait is on a condition of the page, never a fixed time.
import type { Page } from 'playwright-core';
import type { DevServer } from '../../server/app';
import { SCARAVEL_ICON_TABLES } from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelSlotConfig';
import { STATE_TIMEOUT_MS, type BrowserPages } from './browser';

export const SPIN_BUTTON = 'Canvas/Facade/Spin Button/View/Group/Spin';
export const STOP_BUTTON = 'Canvas/Facade/Spin Button/View/Group/Stop';
export const AUTO_COUNT = 'Canvas/Facade/Spin Button/View/Group/Auto Spins';
export const BALANCE = 'Canvas/Facade/Layout/Top/Balance';
export const WIN = 'Canvas/Facade/Layout/Result/Win';
export const REEL_FIELD = 'Canvas/Reels/Mask';
export const LINE_MONEY = 'Canvas/Lines/Money Won';

/** For `expect.poll` and the page's waits: generous, as every wait on a state (see `STATE_TIMEOUT_MS`). */
export const WAIT = { timeout: STATE_TIMEOUT_MS };

export interface SlotState {
  scene: string | null;
  busy: boolean;
  idles: number;
  firstIdleAt: number | null;
  lastIdleAt: number | null;
  spins: number;
  reelsTurning: number;
  /** Reels turning evenly at top speed, past their kick and acceleration. */
  reelsAtTopSpeed: number;
  board: number[][];
  autoCounts: string[];
  /** Every spin answer the controller took: when (page clock), its success, the reels hurried after it. */
  answers: { at: number; success: boolean; hurried: number }[];
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NodeView {
  active: boolean;
  activeInHierarchy: boolean;
  label: string | null;
  screen: Box;
}

export interface SlotPage {
  page: Page;
  /** Uncaught page errors and console errors. */
  errors: string[];
  /** The texts of the page's message boxes (the browser fallback's host calls), each dismissed. */
  dialogs: string[];
}

export const slotState = (page: Page) => page.evaluate(() => (window as any).__slot.state() as SlotState);

export const nodeView = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__engine.nodeByPath(p) as NodeView | null, path);

export const labelOf = async (page: Page, path: string) => (await nodeView(page, path))?.label ?? null;

/** The page's own two-decimal money text (the device's number format) of a number of cents. */
export const moneyText = (page: Page, cents: number) =>
  page.evaluate(
    (c) =>
      new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
        c / 100,
      ),
    cents,
  );

/** The middle of a node on the page. */
export async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const view = await nodeView(page, path);
  if (!view) throw new Error(`[slot] no node at ${path}`);
  return { x: view.screen.x + view.screen.width / 2, y: view.screen.y + view.screen.height / 2 };
}

export async function press(page: Page, path: string): Promise<void> {
  const { x, y } = await centreOf(page, path);
  await page.mouse.click(x, y);
}

/** Waits until the slot has had `count` idles (1: configured and waiting for the first spin). */
export function untilIdles(page: Page, count: number): Promise<unknown> {
  return page.waitForFunction(
    (n) => {
      const s = (window as any).__slot?.state();
      return s && s.idles >= n && !s.busy;
    },
    count,
    WAIT,
  );
}

/** Waits until the page has drawn `count` more frames. */
export async function frames(page: Page, count: number): Promise<void> {
  const from: number = await page.evaluate(() => (window as any).__engine.frameStats().frames);
  await page.waitForFunction((n) => (window as any).__engine.frameStats().frames >= n, from + count, WAIT);
}

/** Which scene a page opens for a slot id: the slot's own, or the placeholder slot playing that id. */
export type SlotScene = 'slot' | 'placeholder';

/** The game page's address of a slot against the server at `serverUrl`. */
export const slotAddress = (pagesUrl: string, serverUrl: string, slotId: number, scene: SlotScene = 'slot') =>
  `${pagesUrl}/?${scene === 'slot' ? 'zuvoSlot' : 'zuvoPlaceholder'}=${slotId}&zuvoServerUrl=${encodeURIComponent(serverUrl)}`;

/**
 * Opens the game page on a slot against `server` and waits for the slot's first idle; `query` adds
 * address parameters ("&zuvoTicketId=1").
 */
export async function openSlot(
  pages: BrowserPages,
  server: DevServer,
  slotId: number,
  viewport = { width: 1280, height: 720 },
  scene: SlotScene = 'slot',
  query = '',
): Promise<SlotPage> {
  const page = await pages.browser.newPage({ viewport });
  const opened: SlotPage = { page, errors: [], dialogs: [] };
  watchPage(opened);
  await page.goto(slotAddress(pages.url, server.url, slotId, scene) + query);
  await untilIdles(page, 1);
  return opened;
}

/** Collects the page's errors and message boxes (the listener dismisses each box, or the page would wait). */
export function watchPage(opened: SlotPage): void {
  opened.page.on('pageerror', (e) => opened.errors.push(e.message));
  opened.page.on('console', (m) => {
    if (m.type() === 'error') opened.errors.push(m.text());
  });
  opened.page.on('dialog', (d) => {
    opened.dialogs.push(d.message());
    void d.dismiss();
  });
}

/** A debug command of the test game on a session of its own, as a developer panel would send it. */
export async function debugCommand(server: DevServer, slotId: number, action: string, params: unknown) {
  const post = async (body: unknown) => {
    const answer = await fetch(server.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as any;
  };
  const start = await post({ action: 'start', token: server.testSlotToken, slot: slotId });
  const played = await post({
    action: 'play',
    sessionToken: start.sessionToken,
    body: { command: 'debug', action, params },
  });
  if (played.body?.success !== true)
    throw new Error(`[slot] debug ${action} failed: ${JSON.stringify(played)}`);
}

/** One reel of the book game as its server keeps it: the symbol codes from the top row down. */
export interface BookRoll {
  i1: string;
  i2: string;
  i3: string;
}

/** The item ids of the book game's rolls outside a bonus game, reel by reel, top row first. */
export function bookBoard(rolls: readonly BookRoll[]): number[][] {
  const codes = SCARAVEL_ICON_TABLES.codes.split(',');
  const ids = SCARAVEL_ICON_TABLES.ids.split(',').map(Number);
  const id = (code: string) => ids[codes.indexOf(code)]!;
  return rolls.map((r) => [id(r.i1), id(r.i2), id(r.i3)]);
}
