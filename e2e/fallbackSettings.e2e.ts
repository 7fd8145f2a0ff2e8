// The browser fallback's development settings that the games' tickets and token renewals rely on, on a
// page of the development server in Chromium: a ticket chosen by the address reaches the game server
// once per page load, a bad one never; the slot token's page global is read at every call and the
// server takes the extra token it was started with.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { usePagesInBrowser } from './support/browser';
import { untilIdles, WAIT } from './support/slot';

type Outcome = { ok: true; value: any } | { ok: false; error: { name: string; message: string } };

const SLOT = 3;
const SECOND_TOKEN = 'fallback-second-slot-token';

let server: DevServer;
const pages = usePagesInBrowser();

beforeAll(async () => {
  server = await startDevServer({
    seed: 5,
    allowedOrigins: [pages.url],
    slotTokens: [SECOND_TOKEN],
    games: testGames(),
  });
});
afterAll(async () => {
  await server?.close();
});
beforeEach(() => server.requests.clear());

interface OpenedPage {
  page: Page;
  errors: string[];
  warnings: string[];
}

/** The game page on the slot with extra address parameters, at its first idle, with the client hook. */
async function openPage(extra: string): Promise<OpenedPage> {
  const page = await pages.browser.newPage();
  const opened: OpenedPage = { page, errors: [], warnings: [] };
  page.on('pageerror', (e) => opened.errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') opened.errors.push(m.text());
    if (m.type() === 'warning') opened.warnings.push(m.text());
  });
  page.on('dialog', (d) => void d.dismiss());
  await page.goto(
    `${pages.url}/?zuvoPlaceholder=${SLOT}&zuvoServerUrl=${encodeURIComponent(server.url)}${extra}`,
  );
  await page.waitForFunction(() => (window as any).__zuvoClient?.ready === true, null, WAIT);
  await untilIdles(page, 1);
  return opened;
}

function call(
  page: Page,
  method: 'open' | 'state' | 'play' | 'ticket',
  ...args: unknown[]
): Promise<Outcome> {
  return page.evaluate(([m, a]) => (window as any).__zuvoClient[m as string](...(a as unknown[])), [
    method,
    args,
  ] as const);
}

/**
 * Takes the page's ticket, if its slot has not taken it yet, and redeems it as the test game does: the
 * ticket reaches the server once, whichever of the two asks first.
 */
async function redeemOnce(page: Page, id: number): Promise<void> {
  const taken = await call(page, 'ticket');
  expect(taken.ok).toBe(true);
  if (taken.ok && taken.value !== null) {
    expect(taken.value).toBe(String(id));
    expect(await call(page, 'open', 'fetch', SLOT)).toMatchObject({ ok: true });
    expect(await call(page, 'play', { command: 'useTicket', id })).toMatchObject({ ok: true });
  }
  await expect.poll(() => server.requests.count({ command: 'useTicket' }), WAIT).toBe(1);
}

describe('the selected ticket on a development page', () => {
  it('reaches the server once per page load from ?zuvoTicketId', async () => {
    const { page, errors } = await openPage('&zuvoTicketId=101');
    await redeemOnce(page, 101);
    // The fallback reports no ticket any more, as a host stops reporting a spent one.
    expect(await call(page, 'ticket')).toEqual({ ok: true, value: null });
    expect(await call(page, 'ticket')).toEqual({ ok: true, value: null });
    expect(server.requests.count({ command: 'useTicket' })).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(['abc', '-3'])('ignores ?zuvoTicketId=%s with a warning; nothing is sent', async (bad) => {
    const { page, errors, warnings } = await openPage(`&zuvoTicketId=${encodeURIComponent(bad)}`);
    expect(await call(page, 'ticket')).toEqual({ ok: true, value: null });
    expect(warnings.filter((w) => w.includes('zuvoTicketId'))).toHaveLength(1);
    expect(server.requests.count({ command: 'useTicket' })).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the slot token on a development page', () => {
  it('follows the page global at every call, and the server plays the extra token on books of its own', async () => {
    const { page, errors } = await openPage('');
    const first = server.books(server.testSlotToken, SLOT).money;
    await page.evaluate((token) => ((window as any).zuvoFallbackSlotToken = token), SECOND_TOKEN);
    // A new session layer asks the fallback again, as a game does after the host renewed the token.
    expect(await call(page, 'open', 'fetch', SLOT)).toMatchObject({ ok: true });
    const before = server.books(SECOND_TOKEN, SLOT).money;
    const spin = await call(page, 'play', { command: 'spin', bonus: false, betSize: { bet: 100 } });
    expect(spin).toMatchObject({ ok: true, value: { success: true } });
    const won = (spin as { value: { spin: { moneyWon: number } } }).value.spin.moneyWon;
    expect(server.books(SECOND_TOKEN, SLOT).money).toBe(before - 100 + won);
    expect(server.books(server.testSlotToken, SLOT).money).toBe(first);
    expect(errors).toEqual([]);
    await page.close();
  });
});
