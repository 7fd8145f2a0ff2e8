import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium, MISSING_CHROMIUM_MESSAGE } from './chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const SCREENSHOT_DIR = path.join(root, 'e2e', 'screenshots');

/**
 * How long a browser test waits for a state of a page: generous, since a page on a loaded machine may
 * draw a few frames a second, and a wait on a condition ends as soon as it holds. Every page's own waits
 * (`waitForFunction`, `goto` …) default to it, and so does `expect.poll` (vitest.e2e.config.ts).
 */
export const STATE_TIMEOUT_MS = 60_000;

export interface PagesOptions {
  /**
   * Serve the pages cross-origin isolated (COOP and COEP headers), which gives them a fine-grained
   * `performance.now()` (microseconds instead of a tenth of a millisecond), for timing figures.
   */
  isolated?: boolean;
}

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** Starts the pages' dev server on a free loopback port. */
export async function startPages(
  options: PagesOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: ViteDevServer = await createServer({
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    server: {
      port: 0,
      host: '127.0.0.1',
      strictPort: false,
      hmr: false,
      headers: options.isolated ? ISOLATION_HEADERS : undefined,
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('[e2e] the pages server has no port');
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

/** Opens headless Chromium with the flags this machine's closed network needs. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM_MESSAGE);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // Chromium refuses to run its sandbox as root; only then is it turned off.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--use-gl=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
    ],
  });
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    page.setDefaultTimeout(STATE_TIMEOUT_MS);
    return page;
  };
  return browser;
}

/** Saves a screenshot under the git-ignored screenshot folder and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export interface BrowserPages {
  /** The pages server's base address. */
  readonly url: string;
  readonly browser: Browser;
}

/**
 * Starts the pages server and Chromium before the file's tests and closes both after them. `after` runs
 * first in the closing hook (before the browser closes).
 */
export function usePagesInBrowser(after?: () => void | Promise<void>, options?: PagesOptions): BrowserPages {
  let pages: Awaited<ReturnType<typeof startPages>> | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    pages = await startPages(options);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    try {
      await after?.();
    } finally {
      await browser?.close();
      await pages?.close();
    }
  });
  return {
    get url() {
      if (!pages) throw new Error('[e2e] the pages server is not running');
      return pages.url;
    },
    get browser() {
      if (!browser) throw new Error('[e2e] the browser is not open');
      return browser;
    },
  };
}

export interface OpenPageOptions {
  /** Collects the page's uncaught errors. */
  errors?: string[];
  /** Run in the page until it holds; by default, the engine has drawn more than ten frames. */
  drawn?: () => boolean;
}

const engineHasDrawn = () => (window as any).__engine?.frameStats().frames > 10;

/**
 * Opens `path` of the pages server in a new 1280×720 page and waits until the page has drawn: a few
 * frames past the first, so the scene has loaded and laid itself out before a test reads it.
 */
export async function openDrawnPage(
  pages: BrowserPages,
  path: string,
  options: OpenPageOptions = {},
): Promise<Page> {
  const page = await pages.browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors = options.errors;
  if (errors) page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(pages.url + path);
  await page.waitForFunction(options.drawn ?? engineHasDrawn);
  return page;
}
