// The client stack as players run it: the shell page in Chromium, its browser fallback for the host,
// buildRequestor's transports (XMLHttpRequest and fetch, cross-origin with CORS) and the session layer,
// against the development game server on loopback. Node's fetch behaves differently from a browser
// (it never resends a request), so the faults that touch connections are tried here too.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { usePagesInBrowser } from './support/browser';
import { press, slotState, SPIN_BUTTON, untilIdles, WAIT } from './support/slot';

type Transport = 'xhr' | 'fetch';
type Outcome =
  | { ok: true; value: any }
  | { ok: false; error: { name: string; message: string; kind?: string; status?: number } };

const SLOT = 3;
const BET = 100;
const START_BALANCE = 100000;
const spinBody = { command: 'spin', bonus: false, betSize: { bet: BET } };
const transports: [Transport, string][] = [
  ['xhr', 'XMLHttpRequestor'],
  ['fetch', 'FetchAPIRequestor'],
];

let server: DevServer;
/** Delay faults wait here until the test lets them go: no test sleeps. */
let waits: { ms: number; resolve: () => void }[] = [];
let onWait: () => void = () => {};

const pages = usePagesInBrowser();

beforeAll(async () => {
  server = await startDevServer({
    seed: 11,
    allowedOrigins: [pages.url],
    games: testGames(),
    wait: (ms) =>
      new Promise<void>((resolve) => {
        waits.push({ ms, resolve });
        onWait();
      }),
  });
});
afterAll(async () => {
  await server?.close();
});
beforeEach(() => {
  server.faults.reset();
  server.requests.clear();
  waits = [];
});

/** Resolves once the server waits out a delay. */
function serverWaiting(): Promise<void> {
  return waits.length > 0 ? Promise.resolve() : new Promise((resolve) => (onWait = resolve));
}

const books = () => server.books(server.testSlotToken, SLOT);

/** The shell page with the client stack opened over the given transport. */
async function openClient(transport: Transport, expectedClass: string): Promise<Page> {
  const page = await pages.browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${pages.url}/?zuvoPlaceholder=${SLOT}&zuvoServerUrl=${encodeURIComponent(server.url)}`);
  await page.waitForFunction(() => (window as any).__zuvoClient?.ready === true);
  // The page's own slot opens a session of its own first; the requests counted are the hook's.
  await page.waitForFunction(() => (window as any).__slot?.state().idles >= 1);
  server.requests.clear();
  expect(await call(page, 'open', transport, SLOT)).toEqual({ ok: true, value: expectedClass });
  expect(errors).toEqual([]);
  return page;
}

function call(page: Page, method: 'open' | 'state' | 'play', ...args: unknown[]): Promise<Outcome> {
  return page.evaluate(([m, a]) => (window as any).__zuvoClient[m as string](...(a as unknown[])), [
    method,
    args,
  ] as const);
}

/** What a game does after a failure: read the state of a new session, replay and acknowledge a spin left open. */
async function recover(page: Page): Promise<number> {
  const state = await call(page, 'state');
  if (!state.ok) throw new Error(`state failed: ${state.error.message}`);
  expect(state.value.money).toBe(books().money);
  const token = state.value.unackedSpin as string | null;
  if (token) {
    const replay = await call(page, 'play', { command: 'spinRerun', token });
    expect(replay).toMatchObject({ ok: true, value: { success: true, token } });
    const ack = await call(page, 'play', { command: 'spinAck', token });
    expect(ack).toMatchObject({ ok: true, value: { success: true, money: books().money } });
  }
  expect(books().unackedSpin).toBeNull();
  return books().money;
}

describe.each(transports)('the client stack over %s in Chromium', (transport, transportClass) => {
  it('plays and acknowledges a spin cross-origin, in one session', async () => {
    const page = await openClient(transport, transportClass);
    server.setBalance(server.testSlotToken, SLOT, START_BALANCE);
    const state = await call(page, 'state');
    expect(state).toMatchObject({ ok: true, value: { money: START_BALANCE, unackedSpin: null } });
    const spin = await call(page, 'play', spinBody);
    expect(spin).toMatchObject({ ok: true, value: { success: true } });
    const won = (spin as { value: { spin: { moneyWon: number } } }).value.spin.moneyWon;
    const ack = await call(page, 'play', { command: 'spinAck', token: (spin as any).value.token });
    expect(ack).toMatchObject({ ok: true, value: { success: true, money: START_BALANCE - BET + won } });
    expect(server.requests.entries().map((r) => r.command ?? r.action)).toEqual(['start', 'spin', 'spinAck']);
    await page.close();
  });

  it('a dropped answer fails the request as lost; the spin reached the server once and is replayed', async () => {
    const page = await openClient(transport, transportClass);
    await recover(page);
    const before = books().money;
    server.requests.clear();
    server.faults.drop({ command: 'spin' });
    const spin = await call(page, 'play', spinBody);
    expect(spin).toMatchObject({ ok: false, error: { kind: 'network' } });
    // A browser resends a POST whose reused connection closes before any answer: it must not here.
    expect(server.requests.count({ action: 'play', command: 'spin' })).toBe(1);
    expect(books()).toMatchObject({ money: before - BET, unackedSpin: { request: spinBody } });
    const win = books().unackedSpin!.win;
    expect(await recover(page)).toBe(before - BET + win);
    expect(server.requests.count({ action: 'play', command: 'spin' })).toBe(1);
    await page.close();
  });

  it('a delayed answer is waited for and then taken', async () => {
    const page = await openClient(transport, transportClass);
    const before = await recover(page);
    server.faults.delay(4000, { command: 'spin' });
    const spin = call(page, 'play', spinBody);
    await serverWaiting();
    expect(waits.map((w) => w.ms)).toEqual([4000]);
    // the spin is booked and its answer waits on the server; the page keeps waiting without a time-out
    expect(books().money).toBe(before - BET);
    waits.splice(0).forEach((w) => w.resolve());
    const played = await spin;
    expect(played).toMatchObject({ ok: true, value: { success: true } });
    expect(books().unackedSpin?.token).toBe((played as any).value.token);
    await recover(page);
    await page.close();
  });
});

it('the hook’s fetch transport is its own: the slot on the page still plays over the page’s client', async () => {
  const page = await openClient('fetch', 'FetchAPIRequestor');
  const dialogs: string[] = [];
  const errors: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  expect(await call(page, 'state')).toMatchObject({ ok: true });
  await press(page, SPIN_BUTTON);
  // A spin that cannot go out reaches the host (a message box) instead of the idle.
  await expect.poll(async () => dialogs.length > 0 || (await slotState(page)).idles >= 2, WAIT).toBe(true);
  expect(dialogs).toEqual([]);
  await untilIdles(page, 2);
  await expect.poll(() => server.requests.count({ command: 'spinAck' }), WAIT).toBe(1);
  expect([errors, dialogs]).toEqual([[], []]);
  await page.close();
});
