// The production build of the pages (`npm run build`): its JavaScript carries none of the developer
// hooks, the browser fallback's overrides, the development server's address or the test token; and the
// built game page in Chromium, without a host and so without a server, shows the host's error path with
// the start's own text, no debug panel and nothing half set up.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { promisify } from 'node:util';
import { preview, type PreviewServer } from 'vite';
import {
  DEFAULT_SERVER_URL,
  DEFAULT_TEST_SLOT_TOKEN,
  DEV_SERVER_URL,
} from '../src/host/Zuvo/FallbackSettings';
import { LangCodes, Locale } from '../src/framework/Localization/Locale';
import { TEXTS_CSV } from '../src/scenes/texts/texts';
import { launchBrowser, screenshot } from './support/browser';
import { decodePng, meanColor } from './support/png';
import { WAIT } from './support/slot';
import type { Browser } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configFile = path.join(root, 'vite.config.ts');

/** What only development pages may hold. */
const DEVELOPMENT_ONLY = [
  // the test hooks
  '__engine',
  '__slot',
  '__zuvoClient',
  // the browser fallback's overrides
  'zuvoServerUrl',
  'zuvoSlotToken',
  'zuvoLanguage',
  'zuvoFallbackServerUrl',
  'zuvoFallbackSlotToken',
  'zuvoTicketId',
  'zuvoFallbackTicketId',
  // the development server's addresses and the test token
  new URL(DEV_SERVER_URL).host,
  new URL(DEFAULT_SERVER_URL).host,
  DEFAULT_TEST_SLOT_TOKEN,
];

Locale.initWithCSV(TEXTS_CSV);
Locale.lang = LangCodes.ru;

let outDir: string;
let server: PreviewServer;
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'zuvo-build-'));
  // The build as `npm run build` makes it, in a process of its own: inside the test runner the build
  // would take the runner's NODE_ENV ("test") and make development pages.
  const env = { ...process.env };
  delete env.NODE_ENV;
  await promisify(execFile)(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, env },
  );
  server = await preview({
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

function builtFiles(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name));
}

describe('the production build', () => {
  it('carries none of the developer hooks, overrides, development addresses or the test token', () => {
    const scripts = builtFiles(outDir, '.js');
    expect(scripts.length).toBeGreaterThan(3);
    const found: string[] = [];
    for (const file of [...scripts, ...builtFiles(outDir, '.html')]) {
      const text = readFileSync(file, 'utf8');
      for (const name of DEVELOPMENT_ONLY)
        if (text.includes(name)) found.push(`${path.relative(outDir, file)}: ${name}`);
    }
    expect(found).toEqual([]);
  });

  it('the built game page without a host shows the coin game’s error overlay over the slot, and no debug panel', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const address = server.resolvedUrls!.local[0]!;
    await page.goto(address);
    expect(
      await page.evaluate(() => ['__engine', '__slot', '__zuvoClient'].filter((k) => k in window)),
    ).toEqual([]);
    await page.waitForFunction(() => !document.getElementById('splash'), null, WAIT);
    // The start fails with no server to ask: the coin game's overlay darkens the reels (its first
    // symbol's place) and waits for a tap; the host is not asked to reload.
    await expect
      .poll(async () => {
        const shot = decodePng(readFileSync(await screenshot(page, 'production-no-server')));
        return Math.max(...meanColor(shot, 480, 215, 80, 40));
      }, WAIT)
      .toBeLessThan(60);
    const shot = decodePng(readFileSync(await screenshot(page, 'production-no-server')));
    // The design fills the window 1:1 here: the debug button would sit at the bottom right, beside the
    // spin button's pickers; the overlay's dark shows there instead of its yellow.
    const [red] = meanColor(shot, 1150, 540, 100, 20);
    expect(red).toBeLessThan(80);
    expect(dialogs).toEqual([]);
    await page.close();
  });
});
