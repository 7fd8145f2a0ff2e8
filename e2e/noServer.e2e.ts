// The placeholder slot in headless Chromium with its game server down, then up: the failed start shows
// the host's error path with the start's own text (the browser fallback's message box), the curtain says
// that the start failed and covers the slot, with nothing half set up behind it; once the server answers
// at its address again, the reload the host would make plays.
import { afterAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { LangCodes, Locale } from '../src/framework/Localization/Locale';
import { TEXTS_CSV } from '../src/scenes/texts/texts';
import { screenshot, usePagesInBrowser } from './support/browser';
import {
  BALANCE,
  labelOf,
  nodeView,
  press,
  SPIN_BUTTON,
  untilIdles,
  WAIT,
  watchPage,
  type SlotPage,
} from './support/slot';

const CURTAIN = 'Canvas/Curtain';

Locale.initWithCSV(TEXTS_CSV);
Locale.lang = LangCodes.ru;

const pages = usePagesInBrowser();
let server: DevServer | null = null;
let opened: SlotPage | null = null;

afterAll(async () => {
  await opened?.page.close();
  await server?.close();
});

describe('the placeholder slot without its server', () => {
  it('says the start failed, with nothing set up behind it; once the server answers, a reload plays', async () => {
    // An address where nothing listens: a server's, closed again.
    const gone = await startDevServer({ seed: 8, allowedOrigins: [pages.url] });
    const url = gone.url;
    await gone.close();

    const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
    opened = { page, errors: [], dialogs: [] };
    watchPage(opened);
    // The server's address comes from the fallback's page global, so that the server found up later
    // can answer on a port of its own: the closed one may have been taken meanwhile.
    const serveFrom = (address: string) =>
      page.addInitScript((a) => ((window as any).zuvoFallbackServerUrl = a), address);
    await serveFrom(url);
    await page.goto(`${pages.url}/?zuvoPlaceholder=3`);
    await expect.poll(() => opened!.dialogs.length, WAIT).toBe(1);
    const [shown] = opened.dialogs;
    const title = Locale.text('ET_RQ_FAILED_CONFIG');
    expect(shown!.startsWith(title + ' ')).toBe(true);
    expect(shown!.length).toBeGreaterThan(title.length + 1);
    await page.waitForFunction(
      ([path, text]) => (window as any).__engine.nodeByPath(path)?.label === text,
      [`${CURTAIN}/Text`, title] as const,
      WAIT,
    );
    await screenshot(page, 'no-server');
    expect((await nodeView(page, CURTAIN))!.activeInHierarchy).toBe(true);
    expect(await labelOf(page, BALANCE)).toBe('');
    expect((await page.evaluate(() => (window as any).__slot.state())).idles).toBe(0);

    server = await startDevServer({ seed: 8, allowedOrigins: [pages.url], games: testGames() });
    await serveFrom(server.url);
    await page.reload();
    await untilIdles(page, 1);
    expect((await nodeView(page, CURTAIN))!.activeInHierarchy).toBe(false);
    await press(page, SPIN_BUTTON);
    await untilIdles(page, 2);
    expect(server.requests.count({ command: 'spin' })).toBe(1);
    expect(opened.dialogs).toHaveLength(1);
    // The failed start's console error, and nothing else.
    expect(opened.errors.filter((e) => !e.includes(title) && !e.includes('ERR_CONNECTION_REFUSED'))).toEqual(
      [],
    );
  });
});
