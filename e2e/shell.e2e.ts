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
    const first = (await page.textContent('#tree')) ?? '';
    expect(first).toContain('Counter Label');
    expect(first).toMatch(/^\s*Canvas/m);
    // The counter label counts on the frame clock and the text is refreshed once a second.
    await expect.poll(() => page.textContent('#tree'), { timeout: 10_000 }).not.toBe(first);
    await screenshot(page, 'shell');
  });
});
