/*
 * Follows the game page in Chromium from its splash to a running slot scene, and checks which
 * splash and scene result from the address, the page globals and the host's calls. openHeld blocks
 * the request for main.ts, so splashView can read the splash before the game changes it; the
 * returned release lets the module through and waits for the engine to be ready. recordProgress
 * has to be installed before navigation, because it gathers the bar widths that are checked after
 * the release. Expected titles come from the text table loaded in the test process, and all tests
 * share one development server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/app';
import { LangCodes, Locale } from '../src/framework/Localization/Locale';
import { slotSceneTable } from '../src/scenes/slots';
import { TEXTS_CSV } from '../src/scenes/texts/texts';
import { screenshot, usePagesInBrowser } from './support/browser';

/**
 * Also the yardstick for the checks on the bar's position and the canvas's size, so those follow a
 * change made here.
 */
const VIEWPORT = { width: 1024, height: 640 };

// The browser's stand-in for the host speaks Russian: the slots' names are the text table's.
Locale.initWithCSV(TEXTS_CSV);
// Must be the language the page itself uses, or each comparison with a label in the page would
// fail.
Locale.lang = LangCodes.ru;
const title = (key: string) => Locale.text(key);

/** Before the page's scripts: keeps the width history of every progress bar as the page sets it. */
function recordProgress(): void {
  // The function is sent to the page as source text, so everything it uses has to be declared
  // inside it. `olds` gathers the widths a bar had before each change; `bars` keeps the element so
  // that its current width can be added later.
  const olds: Record<string, number[]> = {};
  const bars: Record<string, Element> = {};
  // Takes the number and drops the unit: "width: 40%" gives 40. A missing style or one without a
  // width gives NaN.
  const width = (style: string | null) => Number(/width:\s*([\d.]+)/.exec(style ?? '')?.[1] ?? NaN);
  // Observes the document with its subtree, because the bars do not exist yet when this runs.
  // Several changes may arrive in one batch, but each record carries its own old value, so no step
  // is lost.
  new MutationObserver((records) => {
    for (const r of records) {
      const bar = r.target as Element;
      if (r.attributeName !== 'style' || !bar.classList.contains('progress-bar-inner')) continue;
      // The inner bar is identified by its parent's id, which is where names such as
      // splash-progress come from.
      const key = bar.parentElement!.id;
      bars[key] = bar;
      (olds[key] ??= []).push(width(r.oldValue));
    }
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
    attributeOldValue: true,
  });
  // Completes the history on request: a bar set to 0, 40 and then 100 has recorded the old values
  // 0 and 40, and its present width makes that [0, 40, 100]. A bar whose style never changed is
  // absent.
  (window as any).__progress = () => {
    const out: Record<string, number[]> = {};
    for (const key of Object.keys(bars)) out[key] = [...olds[key]!, width(bars[key]!.getAttribute('style'))];
    return out;
  };
}

/**
 * Plain values only, since the result has to be serialized on its way from the page to the test.
 */
interface SplashView {
  splashClass: string;
  barClass: string;
  barVisible: boolean;
  coinViewVisible: boolean;
  picture: string;
  barBottom: number;
  innerBars: { width: string; transition: string }[];
}

const splashView = (page: Page) =>
  page.evaluate((): SplashView => {
    const splash = document.getElementById('splash')!;
    const bar = document.getElementById('splash-progress')!;
    // offsetParent is null when an ancestor is not displayed, which the element's own computed
    // display would not reveal.
    const shown = (e: Element) => getComputedStyle(e).display !== 'none' && !!(e as HTMLElement).offsetParent;
    const picture = splash.querySelector('.splash-picture')!;
    // The picture's text is the generated content of its ::after element. Its computed value
    // includes the quotation marks, so expected values carry them too; a hidden picture gives an
    // empty string.
    return {
      splashClass: splash.className,
      barClass: bar.className,
      barVisible: shown(bar),
      coinViewVisible: shown(document.getElementById('dx-loading')!),
      picture: shown(picture) ? getComputedStyle(picture, '::after').content : '',
      barBottom: bar.getBoundingClientRect().bottom,
      innerBars: [...splash.querySelectorAll('.progress-bar-inner')].map((e) => {
        const s = getComputedStyle(e);
        return { width: s.width, transition: `${s.transitionProperty} ${s.transitionDuration}` };
      }),
    };
  });

const sceneName = (page: Page) => page.evaluate(() => (window as any).__engine.sceneName() as string);
/**
 * A wrong path yields undefined, so it shows up as a failed comparison and not as an exception in
 * the page.
 */
const label = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__engine.nodeByPath(p)?.label as string | undefined, path);

describe('game page in Chromium', () => {
  const pages = usePagesInBrowser();
  // The slots play on a development game server of the test's own.
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ seed: 1, allowedOrigins: [pages.url] });
  });
  afterAll(async () => {
    // The optional call covers a server that failed to start, so that the first error is not
    // followed by a second one here.
    await server?.close();
  });

  /**
   * Opens the game page with the game's own modules held back, so the splash can be looked at as the
   * start script left it; `release` lets the game load and waits until its launch scene runs.
   */
  async function openHeld(query: string, pageGlobals?: Record<string, unknown>) {
    // Listeners, init scripts and the route are all set up before goto; added later, they would
    // miss the beginning of the load.
    const page = await pages.browser.newPage({ viewport: VIEWPORT });
    const errors: string[] = [];
    const logs: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
      if (m.type() === 'log') logs.push(m.text());
    });
    await page.addInitScript(recordProgress);
    await page.addInitScript((url) => Object.assign(window, { zuvoFallbackServerUrl: url }), server.url);
    if (pageGlobals) await page.addInitScript((g) => Object.assign(window, g), pageGlobals);
    let letThrough!: () => void;
    // The promise's executor runs at once, so letThrough is assigned before release can be called.
    // Once resolved, the promise no longer delays any request for the module.
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route(/\/main\.ts(\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(pages.url + '/' + query);
    // A missing splash element gives undefined, not false, so this waits for an element that
    // exists and has been unhidden.
    await page.waitForFunction(() => document.getElementById('splash')?.hidden === false);
    const release = async () => {
      letThrough();
      await page.waitForFunction(() => (window as any).__engine?.ready === true);
    };
    // The arrays keep filling after the return, which is why tests look at `errors` last.
    return { page, errors, logs, release };
  }

  it('?zuvoSlot=2 shows the jelly splash, moves its bars, and goes when the jelly scene is up', async () => {
    const { page, errors, logs, release } = await openHeld('?zuvoSlot=2');
    const splash = await splashView(page);
    await screenshot(page, 'game-splash-sq');
    expect(splash).toMatchObject({
      splashClass: 'splash_sq',
      barClass: 'progress-bar-sq stripes',
      barVisible: true,
      coinViewVisible: false,
      picture: '"tumbling jelly game"',
    });
    // The jelly game's bar sits lower than the book game's 16 % from the bottom.
    expect(splash.barBottom).toBeGreaterThan(VIEWPORT.height * 0.9);
    expect(splash.innerBars).toEqual([
      { width: '0px', transition: 'width 0.4s' },
      { width: '0px', transition: 'width 0.4s' },
    ]);

    await release();
    expect(await page.locator('#splash').count()).toBe(0);
    expect(await sceneName(page)).toBe('Slots/Sugarquake/Sugarquake');
    expect(await label(page, 'Canvas/Title')).toBe(title('ET_SLOT_JELLY'));
    // Each bar must start at 0, end at 100, show at least one value in between and never shrink.
    // Comparing with a sorted copy allows repeats: [0, 40, 40, 100] passes, [0, 60, 40, 100] does
    // not.
    const progress: Record<string, number[]> = await page.evaluate(() => (window as any).__progress());
    for (const bar of ['splash-progress', 'dx-progress']) {
      const widths = progress[bar]!;
      expect(widths[0]).toBe(0);
      expect(widths.at(-1)).toBe(100);
      expect(new Set(widths).size).toBeGreaterThan(2);
      expect(widths).toEqual([...widths].sort((a, b) => a - b));
    }
    // The canvas has to cover the viewport exactly, from the top left corner.
    expect(await page.locator('#game canvas').boundingBox()).toMatchObject({ x: 0, y: 0, ...VIEWPORT });
    await screenshot(page, 'game-slot-2');
    expect(logs).toContain('Registering load slot functions: success');
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each row holds the test's name, the query, optional page globals, the parts of the splash to
  // compare and the scene expected after the release. Fields a row leaves out are not checked.
  it.each<[string, string, Record<string, unknown> | undefined, Partial<SplashView>, string]>([
    [
      'the book game from the address',
      '?zuvoSlot=1',
      undefined,
      { splashClass: 'splash', barClass: 'progress-bar stripes', barVisible: true, coinViewVisible: false },
      'Slots/Scaravel/Scaravel',
    ],
    [
      'the coin game from the address',
      '?zuvoSlot=3',
      undefined,
      { splashClass: 'splash_dx', barVisible: false, coinViewVisible: true, picture: '' },
      'Slots/Dubloxa/Dubloxa',
    ],
    [
      'no start slot: the coin game behind the book splash',
      '',
      undefined,
      { splashClass: 'splash', picture: '"book game"', coinViewVisible: false },
      'Slots/Dubloxa/Dubloxa',
    ],
    [
      'an id with a fragment: no slot, both alike',
      '?zuvoSlot=2#x',
      undefined,
      { splashClass: 'splash', barClass: 'progress-bar stripes' },
      'Slots/Dubloxa/Dubloxa',
    ],
    [
      'a page global over the address',
      '?zuvoSlot=1',
      { zuvoSlot: 2 },
      { splashClass: 'splash_sq', barClass: 'progress-bar-sq stripes' },
      'Slots/Sugarquake/Sugarquake',
    ],
  ])('%s', async (_, query, pageGlobals, splash, scene) => {
    const { page, errors, release } = await openHeld(query, pageGlobals);
    const seen = await splashView(page);
    // The file name joins the splash's class with the middle part of the scene path, for example
    // "game-splash-splash_sq-over-Sugarquake".
    await screenshot(page, `game-splash-${seen.splashClass}-over-${scene.split('/')[1]}`);
    expect(seen).toMatchObject(splash);
    await release();
    expect(await sceneName(page)).toBe(scene);
    expect(await page.locator('#splash').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the host switches and preloads slots through the page globals', async () => {
    const { page, errors, release } = await openHeld('');
    await release();
    // evaluate waits for the promise the page function returns, so the scene is read after the
    // switch has finished. The id is a string here and a number further down; both forms have to
    // work.
    await page.evaluate(() => (window as any).zuvoLoadSlot('1'));
    expect(await sceneName(page)).toBe('Slots/Scaravel/Scaravel');
    expect(await label(page, 'Canvas/Logo/Title')).toBe(title('ET_SLOT_BOOK'));

    // Turns the rejection into a value, so the exact message can be compared without the driver's
    // wrapping; "opened" would reveal an unexpected success.
    const failure = await page.evaluate(() =>
      (window as any).zuvoLoadSlot(4).then(
        () => 'opened',
        (e: Error) => e.message,
      ),
    );
    expect(failure).toBe('Not found slot with slot id: 4');

    // The callback must run inside the page, so its calls are collected there and returned as data
    // once preloading is done.
    const progress = await page.evaluate(async () => {
      const calls: number[][] = [];
      await (window as any).zuvoPreLoadSlot(2, (done: number, total: number) => calls.push([done, total]));
      return calls;
    });
    // The total is the scene's resource count plus one, and progress must rise one step at a time:
    // with three resources the calls are [1, 4], [2, 4], [3, 4], [4, 4].
    const total = Object.keys(slotSceneTable['Slots/Sugarquake/Sugarquake']!.resources).length + 1;
    expect(progress).toEqual(Array.from({ length: total }, (_v, i) => [i + 1, total]));
    // Preloading must leave the running scene in place; only the zuvoLoadSlot call after it
    // switches.
    expect(await sceneName(page)).toBe('Slots/Scaravel/Scaravel');
    await page.evaluate(() => (window as any).zuvoLoadSlot(2));
    expect(await label(page, 'Canvas/Title')).toBe(title('ET_SLOT_JELLY'));
    expect(errors).toEqual([]);
    await page.close();
  });
});
