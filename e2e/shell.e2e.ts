/*
 * Opens demo.html in headless Chromium and checks the started page from outside: its status text,
 * canvas box, running scene and collected errors.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, usePagesInBrowser } from './support/browser';

describe('shell of the engine demo page', () => {
  const pages = usePagesInBrowser();

  it('loads, boots the engine into a canvas filling the page and raises no errors', async () => {
    const page = await pages.browser.newPage({ viewport: { width: 1024, height: 640 } });
    const errors: string[] = [];
    // Both listeners are attached before the page loads, so errors raised during boot are
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      // A resource that fails to load does not fail the test; other console errors do.
      if (m.type() === 'error' && !m.text().includes('Failed to load resource')) errors.push(m.text());
    });
    await page.goto(pages.url + '/demo.html');
    await page.waitForFunction(() => (window as any).__engine?.ready === true);
    expect(await page.textContent('#status')).toBe('');
    const box = await page.locator('#game canvas').boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 1024, height: 640 });
    expect(await page.evaluate(() => (window as any).__engine.director.getScene()?.name)).toBe('Demo');
    await screenshot(page, 'shell');
    expect(errors).toEqual([]);
  });
});
