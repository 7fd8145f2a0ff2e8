/*
 * Loads check.html in Chromium with a fake host bridge and compares the page's verdict in three
 * places: the boolean passed to the bridge, the console line and the #status text. Both tests go
 * through check(), which attaches its listeners and init scripts before navigating, so nothing the
 * page does while loading is lost. The failing case deletes browser globals before the page's
 * scripts run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, usePagesInBrowser } from './support/browser';

describe('device check page in Chromium', () => {
  const pages = usePagesInBrowser();

  /** Opens the check page under a stand-in host bridge; gives what it reported and logged. */
  async function check(page: Page, beforeScripts?: () => void) {
    const lines: string[] = [];
    const errors: string[] = [];
    // Only log and error messages are kept; other console types, such as warnings, are ignored.
    page.on('console', (m) => {
      if (m.type() === 'log') lines.push(m.text());
      else if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    // Init scripts run before the page's own, so the bridge is already there when the verdict is
    // reported.
    await page.addInitScript(() => {
      const reported: boolean[] = [];
      (window as any).__reported = reported;
      (window as any).bridge = { onCheckResult: (result: boolean) => reported.push(result) };
    });
    if (beforeScripts) await page.addInitScript(beforeScripts);
    await page.goto(pages.url + '/check.html');
    // The first report ends the wait; the whole array is returned, so a repeated report by then
    // would break the one-element comparisons.
    await page.waitForFunction(() => (window as any).__reported.length > 0);
    const reported: boolean[] = await page.evaluate(() => (window as any).__reported);
    const agent: string = await page.evaluate(() => navigator.userAgent);
    return { reported, lines, errors, agent };
  }

  it('passes in Chromium: true to the host bridge and one console line', async () => {
    const page = await pages.browser.newPage();
    const run = await check(page);
    // The verdict shows on the page as well, in place of the text shown while the check ran.
    expect(await page.textContent('#status')).toBe('slot check passed');
    await screenshot(page, 'check-page');
    expect(run.reported).toEqual([true]);
    expect(run.lines).toEqual([`slot check passed | ${run.agent}`]);
    expect(run.errors).toEqual([]);
    await page.close();
  });

  it('without WebGL it reports false and names WebGL first', async () => {
    const page = await pages.browser.newPage();
    const run = await check(page, () => {
      // Two globals go, so the expected text also fixes the order and the comma between names.
      delete (window as any).WebGLRenderingContext;
      delete (window as any).AbortController;
    });
    expect(run.reported).toEqual([false]);
    expect(run.lines).toEqual([
      `slot check failed, missing: WebGL, AbortController (Chrome 66) | ${run.agent}`,
    ]);
    expect(await page.textContent('#status')).toBe(
      'slot check failed, missing: WebGL, AbortController (Chrome 66)',
    );
    await page.close();
  });
});
