import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshot, startPages } from './support/browser';

describe('shell page', () => {
  let pages: Awaited<ReturnType<typeof startPages>>;
  let browser: Browser;

  beforeAll(async () => {
    pages = await startPages();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
  });

  it('loads and runs its script', async () => {
    const page = await browser.newPage();
    await page.goto(pages.url + '/');
    await expect.poll(() => page.textContent('#tree')).not.toBe('loading…');
    await screenshot(page, 'shell');
  });
});
