// Figures in one headless Chromium, measured in turns so that only the measured page runs frames (the
// others are paused; which goes first alternates round by round):
// - the placeholder slot spinning (a held spin answer keeps its five reels at top speed) beside the same
//   five reels written directly on PixiJS (`web/reels.html`, the same pictures at the same cells a
//   second);
// - the engine's 500-sprite stress page beside the same sprites on plain PixiJS (`web/plain.html`).
// For each: JavaScript time per frame and per second of frames, as Chromium counts the page's script
// time (`Performance.getMetrics`), and the page's own median work per frame (engine frame, sync and draw
// submission). Then the bytes allocated per frame by the stress page and by plain.html, as Chromium's
// sampling heap profiler counts them (collected objects included), each page built as the pages ship
// (Vite's production build) and measured alone. Figures only: printed and written to
// e2e/screenshots/reels-figures.json; nothing here fails on a time.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startDevServer, type DevServer } from '../server/app';
import { testGames } from '../server/games';
import { SCREENSHOT_DIR, usePagesInBrowser } from './support/browser';
import { openSlot, press, SPIN_BUTTON, untilIdles, WAIT, type SlotPage } from './support/slot';

const ROUNDS = 7;
/** Page-clock milliseconds of frames in one measurement. */
const WINDOW_MS = 2000;
const figures: Record<string, number | string> = {};
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const pages = usePagesInBrowser(
  () => {
    console.log(
      '[figures] reels and sprites beside plain PixiJS in headless Chromium:\n' +
        JSON.stringify(figures, null, 2),
    );
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    writeFileSync(path.join(SCREENSHOT_DIR, 'reels-figures.json'), JSON.stringify(figures, null, 2));
  },
  // A fine-grained page clock for the frame figures.
  { isolated: true },
);

interface Work {
  /** Script milliseconds per frame. */
  perFrame: number;
  /** Script milliseconds per second of frames. */
  perSecond: number;
  /** The page's median work per frame, in milliseconds. */
  medianWork: number;
}

interface Side {
  page: Page;
  /** The page's hook: `__engine` or `__plain` (frame stats, pause, resume). */
  hook: string;
  cdp: CDPSession;
  /** Made ready for a measurement (runs with the page's frames going), and put back after it. */
  before?: () => Promise<void>;
  after?: () => Promise<void>;
}

async function side(page: Page, hook: string, extra: Partial<Side> = {}): Promise<Side> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, hook, cdp, ...extra };
}

async function open(url: string, hook: string): Promise<Side> {
  const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(url);
  await page.waitForFunction((h) => (window as any)[h]?.frameStats().frames > 30, hook, WAIT);
  await page.evaluate((h) => (window as any)[h].pause(), hook);
  return side(page, hook);
}

async function scriptSeconds(cdp: CDPSession): Promise<{ script: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { script: value('ScriptDuration'), at: value('Timestamp') };
}

/** Runs the page's frames alone for a window of page time and measures its script time. */
async function measure(s: Side): Promise<Work> {
  const frames = (): Promise<number> =>
    s.page.evaluate((h) => (window as any)[h].frameStats().frames, s.hook);
  await s.page.evaluate((h) => (window as any)[h].resume(), s.hook);
  await s.before?.();
  const warm = await frames();
  await s.page.waitForFunction(
    ([h, f]) => (window as any)[h].frameStats().frames > f + 10,
    [s.hook, warm] as const,
    WAIT,
  );
  await s.page.evaluate((h) => (window as any)[h].clearFrameStats(), s.hook);
  const f0 = await frames();
  const m0 = await scriptSeconds(s.cdp);
  await s.page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), WINDOW_MS);
  const m1 = await scriptSeconds(s.cdp);
  const f1 = await frames();
  const medianWork: number = await s.page.evaluate(
    (h) => (window as any)[h].frameStats().medianWorkMs,
    s.hook,
  );
  await s.after?.();
  await s.page.evaluate((h) => (window as any)[h].pause(), s.hook);
  const script = (m1.script - m0.script) * 1000;
  return { perFrame: script / (f1 - f0), perSecond: script / (m1.at - m0.at), medianWork };
}

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Rounds of the two sides in turns; the medians over rounds and their ratios go into the figures. */
async function compare(name: string, engine: Side, plain: Side): Promise<void> {
  const e: Work[] = [];
  const p: Work[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const order: [Side, Work[]][] =
      r % 2 === 0
        ? [
            [engine, e],
            [plain, p],
          ]
        : [
            [plain, p],
            [engine, e],
          ];
    for (const [s, into] of order) into.push(await measure(s));
  }
  const fig = (xs: Work[], k: keyof Work) => median(xs.map((x) => x[k]));
  const round = (v: number) => +v.toFixed(3);
  for (const k of ['perFrame', 'perSecond', 'medianWork'] as const) {
    const label = {
      perFrame: 'JS ms per frame',
      perSecond: 'JS ms per second of frames',
      medianWork: 'median work per frame ms',
    }[k];
    figures[`${name}: engine ${label}`] = round(fig(e, k));
    figures[`${name}: plain PixiJS ${label}`] = round(fig(p, k));
    figures[`${name}: engine / plain PixiJS, ${label}`] = +(fig(e, k) / fig(p, k)).toFixed(2);
  }
  const ratios = e.map((x, i) => x.perSecond / p[i]!.perSecond);
  figures[`${name}: per-round ratios of JS per second of frames`] = ratios.map((x) => x.toFixed(2)).join(' ');
}

describe('the engine beside plain PixiJS in Chromium', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ seed: 5, allowedOrigins: [pages.url], games: testGames() });
  });
  afterAll(async () => {
    await server.close();
  });

  it(
    'the placeholder slot spinning beside its five reels on plain PixiJS',
    { timeout: 600_000 },
    async () => {
      const slot: SlotPage = await openSlot(pages, server, 1, undefined, 'placeholder');
      await slot.page.evaluate(() => (window as any).__engine.pause());
      let idles = 1;
      const engine = await side(slot.page, '__engine', {
        // Each measurement is one spin whose answer the server holds: its reels at top speed throughout.
        async before() {
          server.faults.hold({ command: 'spin' });
          await press(slot.page, SPIN_BUTTON);
          await slot.page.waitForFunction(
            () => (window as any).__slot.state().reelsAtTopSpeed === 5,
            null,
            WAIT,
          );
        },
        async after() {
          server.faults.release();
          await untilIdles(slot.page, ++idles);
        },
      });
      const reels = await open(pages.url + '/reels.html', '__plain');
      await compare('5 × 3 reels spinning', engine, reels);
      figures['5 × 3 reels spinning: spins'] = idles - 1;
      expect(slot.errors).toEqual([]);
      await slot.page.close();
      await reels.page.close();
    },
  );

  it('500 moving sprites on the engine beside plain PixiJS', { timeout: 600_000 }, async () => {
    const stress = await open(pages.url + '/demo.html?scene=stress&stress=500', '__engine');
    const plain = await open(pages.url + '/plain.html?count=500', '__plain');
    await compare('500 sprites', stress, plain);
    await stress.page.close();
    await plain.page.close();
  });

  it(
    'bytes per frame of the stress page and of plain.html, built as the pages ship',
    { timeout: 600_000 },
    async () => {
      const built = await buildPages();
      try {
        const engine: number[] = [];
        const plain: number[] = [];
        for (let r = 0; r < ROUNDS; r++) {
          const order: [string, number[]][] = [
            [`${built.url}/demo.html?scene=stress&stress=500`, engine],
            [`${built.url}/plain.html?count=500`, plain],
          ];
          if (r % 2 === 1) order.reverse();
          for (const [url, into] of order) into.push(await bytesPerFrame(url));
        }
        const e = median(engine);
        const p = median(plain);
        figures['500 sprites, built pages: engine bytes per frame (median of rounds)'] = Math.round(e);
        figures['500 sprites, built pages: plain PixiJS bytes per frame (median of rounds)'] = Math.round(p);
        figures['500 sprites, built pages: rounds (engine | plain), bytes per frame'] =
          engine.map((v) => Math.round(v)).join(' ') + ' | ' + plain.map((v) => Math.round(v)).join(' ');
        expect(e).toBeGreaterThanOrEqual(0);
      } finally {
        await built.close();
      }
    },
  );
});

/** The demo and plain pages built by Vite's production build and served from the build. */
async function buildPages(): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'zuvo-pages-'));
  const input = { demo: path.join(root, 'web/demo.html'), plain: path.join(root, 'web/plain.html') };
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input } },
  });
  const server: PreviewServer = await preview({
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('[bench] the built pages have no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((r) => server.httpServer.close(() => r())),
  };
}

/**
 * Opens a built page alone and counts the bytes it allocates over a window of frames after warm-up, by
 * Chromium's sampling heap profiler with the collected objects counted too; frames are counted by an
 * animation-frame callback of the test's own (the built pages carry no hooks).
 */
async function bytesPerFrame(url: string): Promise<number> {
  const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.addInitScript(() => {
    let n = 0;
    const count = () => {
      n++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    (window as any).__frameCount = () => n;
  });
  await page.goto(url);
  const frames = (): Promise<number> => page.evaluate(() => (window as any).__frameCount());
  await page.waitForFunction(() => (window as any).__frameCount() > 120, null, WAIT);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const f0 = await frames();
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 1024,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await page.waitForFunction((f) => (window as any).__frameCount() > f + 300, f0, WAIT);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  const f1 = await frames();
  await page.close();
  let bytes = 0;
  const walk = (node: { selfSize: number; children: unknown[] }) => {
    bytes += node.selfSize;
    for (const child of node.children) walk(child as typeof node);
  };
  walk(profile.head);
  return bytes / (f1 - f0);
}
